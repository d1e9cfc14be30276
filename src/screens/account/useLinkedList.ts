import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { Outcome } from '../../core/service/outcome';
import { updateFixed, updateMobile } from '../../core/session/record';
import { useAppDispatch } from '../../core/session/store';
import type { OutcomeMessages } from '../../ui/tellOutcome';
import { useScreenRequests, type RequestRules } from '../../ui/useScreenRequests';
import { loadProfileAsync, type LinkedList } from './requests';

/** The session action that takes a reloaded list. */
export const UPDATE_LIST = { tarvoMobile: updateMobile, tarvoFixed: updateFixed };

/**
 * The list's requests. The newest reload wins, also in the session once the
 * screen has gone (an older one would undo it); it ends the spinner but never
 * starts it. A removal or a data manager switch still reports and reloads the
 * session after the user has left.
 */
const REQUESTS = {
  reload: { latest: true, acts: 'after-leaving', busy: 'busy', quiet: true },
  remove: { acts: 'after-leaving', busy: 'busy' },
  dataManager: { acts: 'after-leaving', busy: 'busy' },
} satisfies RequestRules<'busy'>;

type Removal = {
  /** Removes one number or account. */
  send: (name: string) => Promise<Outcome<unknown>>;
  messages: OutcomeMessages;
};

/**
 * A list screen of linked numbers or accounts: the list as the service last sent
 * it, reloaded each time the screen gains focus, the busy flag its requests
 * share, and the removal of one entry after its dialog. The spinner shows until
 * the first reload ends.
 */
export function useLinkedList<T>(list: LinkedList, removal: Removal) {
  const dispatch = useAppDispatch();
  const [items, setItems] = useState<T[]>([]);
  const { run, busy } = useScreenRequests(REQUESTS, { busy: true });

  // A failed reload leaves list and session as they were.
  const reloadList = useCallback(
    () =>
      run('reload', () => loadProfileAsync(list), {
        view: (outcome) => outcome.kind === 'success' && setItems(outcome.data[list] as T[]),
        act: (outcome) => outcome.kind === 'success' && dispatch(UPDATE_LIST[list](outcome.data)),
      }),
    [run, list, dispatch],
  );

  // Focus comes with the first showing too, so this is also the first load.
  useFocusEffect(
    useCallback(() => {
      void reloadList();
    }, [reloadList]),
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
    void run('remove', () => removal.send(name), {
      messages: removal.messages,
      act: (outcome) => outcome.kind === 'success' && reloadList(),
    });
  };

  const removeDialog = {
    visible: visible === 'remove',
    name: chosen,
    onCancel: () => setVisible(null),
    onConfirm: remove,
  };

  return { items, busy: busy.busy, run, reloadList, askRemove, removeDialog };
}
