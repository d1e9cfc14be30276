import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useSession } from '../../core/session/store';
import { navigateFromReply } from '../../navigation/navigateFromReply';
import type { SettingsScreenProps } from '../../navigation/routes';
import { isWebDocument } from '../../platform/PdfView.types';
import { Loading } from '../../ui/Loading';
import { onDemand } from '../../ui/onDemand';
import { useScreenRequests, type RequestRules } from '../../ui/useScreenRequests';
import { isListed, rememberListed } from './listedEditions';
import { getNewsPaper } from './requests';

// The PDF viewer loads when an edition is first opened.
const PdfView = onDemand(() => import('../../platform/PdfView').then((m) => m.default));

const REQUESTS = {
  newspaper: { latest: true, acts: 'while-shown', busy: 'checking' },
} satisfies RequestRules<'checking'>;

/**
 * One edition's document; the header names the edition. Its address may come
 * from anywhere (a link, a pasted address), so only a web address of an edition
 * the service lists opens: the list in hand, else the service's list is asked
 * for. Anything else, or a list that cannot be had, opens the list instead.
 */
export function NewsPaper({ navigation, route }: SettingsScreenProps<'NewsPaper'>) {
  const { uri, title } = route.params;
  const token = useSession((user) => user.token);
  // The address found listed: a new one is checked again.
  const [listedUri, setListedUri] = useState(() =>
    isWebDocument(uri) && isListed(token, uri) === true ? uri : undefined,
  );
  const open = listedUri === uri;
  const { run } = useScreenRequests(REQUESTS, { checking: false });

  useEffect(() => {
    if (open) return;
    const toList = () => navigateFromReply(navigation, route.key, StackActions.replace('Explore'));
    if (!isWebDocument(uri)) {
      toList();
      return;
    }
    void run('newspaper', getNewsPaper, {
      view: (outcome) => {
        if (outcome.kind === 'success') rememberListed(token, outcome.data);
        if (outcome.kind === 'success' && isListed(token, uri)) setListedUri(uri);
        else toList();
      },
    });
  }, [open, uri, token, navigation, route.key, run]);

  if (!open) return <Loading />;
  return <PdfView uri={uri} title={title} style={local.document} />;
}

const local = StyleSheet.create({ document: { flex: 1, margin: 10 } });
