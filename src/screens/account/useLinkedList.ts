import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { Outcome } from '../../core/service/outcome';
import { updateFixed, updateMobile, type SessionReply } from '../../core/session/record';
import { useAppDispatch, type AppDispatch } from '../../core/session/store';
import { useBusyRequest } from '../../ui/useBusyRequest';
import { tellOutcome, type OutcomeMessages } from '../../ui/tellOutcome';
import { loadProfileAsync, type LinkedList } from './requests';
import { sameSessionCheck } from './sameSession';

const UPDATE = { tarvoMobile: updateMobile, tarvoFixed: updateFixed };

/** Hands a reloaded list to the session, while the session that asked for it is still signed in. */
export function takeList(
  dispatch: AppDispatch,
  list: LinkedList,
  reply: SessionReply,
  sameSession: () => boolean,
): void {
  if (sameSession()) dispatch(UPDATE[list](reply));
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
  const run = useBusyRequest(setBusy);

  const _loadData = useCallback(
    () =>
      run(
        async (isLatest) => {
          const sameSession = sameSessionCheck();
          const outcome = await loadProfileAsync(list);
          // A failed reload leaves list and session as they were.
          if (outcome.kind !== 'success') return;
          if (isLatest()) setItems(outcome.data[list] as T[]);
          // The session takes the newest reply even once the screen has gone; an older one would undo it.
          if (isLatest.newest()) takeList(dispatch, list, outcome.data, sameSession);
        },
        { spinner: false },
      ),
    [run, list, dispatch],
  );

  // Focus comes with the first showing too, so this is also the first load.
  useFocusEffect(
    useCallback(() => {
      void _loadData();
    }, [_loadData]),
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
    const name = chosen;
    void run(async (isLatest) => {
      const sameSession = sameSessionCheck();
      const outcome = await removal.send(name);
      if (sameSession()) tellOutcome(outcome, removal.messages);
      if (outcome.kind === 'success' && isLatest()) await _loadData();
    });
  };

  const removeDialog = {
    visible: visible === 'remove',
    name: chosen,
    onCancel: () => setVisible(null),
    onConfirm: remove,
  };

  return { items, busy, run, _loadData, askRemove, removeDialog };
}
