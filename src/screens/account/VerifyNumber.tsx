import { CommonActions } from '@react-navigation/native';
import { Text } from 'react-native-paper';

import { navigateFromReply } from '../../navigation/navigateFromReply';
import type { AccountScreenProps } from '../../navigation/routes';
import { MESSAGES } from './messages';
import { confirmNumberAsync, requestNumberCodeAsync } from './requests';
import { VerifyForm } from './VerifyForm';

// Back to the list beneath, which reloads as it regains focus.
const toNumbersList = CommonActions.navigate('TarvoMobile', undefined, { pop: true });

/** Verifies the linked number `phone` with a code the service sends to it. */
export function VerifyNumber({ navigation, route }: AccountScreenProps<'VerifyNumber'>) {
  const { phone } = route.params;
  return (
    <VerifyForm
      heading="Verify your Phone Number"
      sentTo={
        <>
          <Text variant="bodyLarge">Please enter the verification code sent to</Text>
          <Text variant="titleMedium">{phone}</Text>
        </>
      }
      requestCode={() => requestNumberCodeAsync(phone)}
      codeMessages={MESSAGES.requestNumberCode(phone)}
      confirmCode={(code) => confirmNumberAsync(phone, code)}
      confirmMessages={MESSAGES.confirmNumber}
      onVerified={() => navigateFromReply(navigation, route.key, toNumbersList)}
    />
  );
}
