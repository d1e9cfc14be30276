import { CommonActions } from '@react-navigation/native';

import { navigateFromReply } from '../../navigation/navigateFromReply';
import type { AccountScreenProps } from '../../navigation/routes';
import { requiredText } from '../../ui/validation';
import { AddForm } from './AddForm';
import { MESSAGES } from './messages';
import { addMbrAsync } from './requests';

const rule = requiredText('Account Number');

/** Links a fixed account to the profile by its account number (MBR), as typed. */
export function AddMbr({ navigation, route }: AccountScreenProps<'AddMbr'>) {
  return (
    <AddForm
      name="mbr"
      prompt="Please enter an Account Number"
      placeholder="Account Number"
      button="Add Account Number"
      rule={rule}
      send={addMbrAsync}
      messages={MESSAGES.addMbr}
      onAdded={() => navigateFromReply(navigation, route.key, CommonActions.goBack())}
      // The screen beneath need not be the accounts list (the fixed screens open this form directly).
      reloads="tarvoFixed"
    />
  );
}
