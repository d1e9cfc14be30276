/*
 * Fills the shared verification form with the texts, requests and messages for a linked account.
 * The form keeps the typed code and decides when a request leaves; this component binds the
 * route's `mbr` to both requests and, after a success, goes back through `navigateFromReply` with
 * its own route key.
 */
import { CommonActions } from '@react-navigation/native';
import { Text } from 'react-native-paper';

import { navigateFromReply } from '../../navigation/navigateFromReply';
import type { AccountScreenProps } from '../../navigation/routes';
import { MESSAGES } from './messages';
import { confirmMbrAsync, requestMbrCodeAsync } from './requests';
import { VerifyForm } from './VerifyForm';

/** Verifies the linked account `mbr` with a code the service sends to its billing e-mail. */
export function VerifyMbr({ navigation, route }: AccountScreenProps<'VerifyMbr'>) {
  const { mbr } = route.params;
  return (
    <VerifyForm
      heading="Verify Your Tarvo Fixed Account Number"
      sentTo={<Text variant="bodyLarge">Please enter the verification code sent to your billing email</Text>}
      requestCode={() => requestMbrCodeAsync(mbr)}
      codeMessages={MESSAGES.requestMbrCode}
      confirmCode={(code) => confirmMbrAsync(mbr, code)}
      confirmMessages={MESSAGES.confirmMbr}
      onVerified={() => navigateFromReply(navigation, route.key, CommonActions.goBack())}
    />
  );
}
