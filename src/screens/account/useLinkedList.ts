import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { updateFixed, updateMobile, type SessionReply } from '../../core/session/record';
import { useAppDispatch, type AppDispatch } from '../../core/session/store';
import type { Outcome } from '../../core/service/outcome';
import { showOutcome, type OutcomeMessages } from './messages';
import { loadProfileAsync, type LinkedList } from './requests';
import { useLatestRequest, type Turn } from './useLatestRequest';

const UPDATE = { tarvoMobile: updateMobile, tarvoFixed: updateFixed };

/** Hands the reloaded list to the session, while the session that asked is still signed in. */
export function takeList(dispatch: AppDispatch, list: LinkedList, reply: SessionReply, turn: Turn): void {
  if (turn.sameSession()) dispatch(UPDATE[list](reply));
}

type Removal = {
  /** Removes one number or account. */
  send: (name: string) => Promise<Outcome<unknown>>;
  messages: OutcomeMessages;
};

/**
 * A list screen of linked numbers or accounts: the list as the service last sent
 * it, reloaded each time the screen gains focus, the busy flag its requests
 * share, and the removal of one entry after its dialog. The spinner shows until
 * the first reload ends; a reload by itself never turns it on.
 */
export function useLinkedList<T>(list: LinkedList, removal: Removal) {
  const dispatch = useAppDispatch();
  const [items, setItems] = useState<T[]>([]);
  const [busy, setBusy] = useState(true);
  const run = useLatestRequest(setBusy);

  const load = useCallback(
    () =>
      run(
        async (turn) => {
          const outcome = await loadProfileAsync(list);
          // A failed reload leaves list and session as they were.
          if (outcome.kind !== 'success' || !turn.current()) return;
          setItems(outcome.data[list] as T[]);
          takeList(dispatch, list, outcome.data, turn);
        },
        { busy: false },
      ),
    [run, list, dispatch],
  );

  // Focus comes with the first showing too, so this is also the first load.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const [visible, setVisible] = useState<'remove' | null>(null);
  const [chosen, setChosen] = useState('');

  const askRemove = useCallback((name: string) => {
    setChosen(name);
    setVisible('remove');
  }, []);

  // The spinner stays through the reload that follows a removal.
  const remove = () => {
    setVisible(null);
    void run(async (turn) => {
      const outcome = await removal.send(chosen);
      if (turn.sameSession()) showOutcome(removal.messages, outcome);
      if (outcome.kind === 'success' && turn.current()) await load();
    });
  };

  const removeDialog = {
    visible: visible === 'remove',
    name: chosen,
    onCancel: () => setVisible(null),
    onConfirm: remove,
  };

  return { items, busy, run, load, askRemove, removeDialog };
}
