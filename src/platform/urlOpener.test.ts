/*
 * Checks that the phone opener still resolves when the system rejects the address, by making
 * Linking.openURL fail once.
 */
import { Linking } from 'react-native';

import { openURL } from './urlOpener';

describe('the phone opener', () => {
  it('hands the address to the system and leaves a missing app to it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no dialler'));
    await expect(openURL('tel:100')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('tel:100');
    open.mockRestore();
  });
});
