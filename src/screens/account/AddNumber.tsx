import { CommonActions } from '@react-navigation/native';

import { navigateFromReply } from '../../navigation/navigateFromReply';
import type { AccountScreenProps } from '../../navigation/routes';
import { tarvoNumberRule } from '../../ui/validation';
import { AddForm } from './AddForm';
import { MESSAGES } from './messages';
import { addNumberAsync } from './requests';

const rule = tarvoNumberRule('This is not a valid Tarvo Mobile Number');

// The numbers list of the settings tab, gone back to when it is already open there.
const toNumbersList = CommonActions.navigate('SettingsStack', {
  screen: 'TarvoMobile',
  initial: false,
  pop: true,
});

/** Links a Tarvo mobile number to the profile; it is verified afterwards, from the list. */
export function AddNumber({ navigation, route }: AccountScreenProps<'AddNumber'>) {
  return (
    <AddForm
      name="msisdn"
      prompt="Please enter a Tarvo Mobile Number"
      placeholder="254747XXXXXX"
      button="Add Number"
      rule={rule}
      send={addNumberAsync}
      messages={MESSAGES.addNumber}
      onAdded={() => navigateFromReply(navigation, route.key, toNumbersList)}
    />
  );
}
