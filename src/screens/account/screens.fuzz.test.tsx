import { fuzzScreens } from '../../../test/screenFuzz';
import { TarvoFixed } from './TarvoFixed';
import { TarvoMobile } from './TarvoMobile';
import { ACCOUNTS, NUMBERS, signIn } from './testSession';

const profile = {
  status: 'success',
  data: {
    user: { first_name: 'Amina', last_name: 'Otieno', alt_phone: '254722000111' },
    tarvoMobile: NUMBERS,
    tarvoFixed: ACCOUNTS,
  },
};

describe('linked-list screens against any reply', () => {
  fuzzScreens([
    {
      name: 'TarvoMobile',
      component: TarvoMobile,
      options: { name: 'TarvoMobile', routes: ['AddNumber', 'VerifyNumber', 'About'] },
      setup: () => signIn(),
      requests: [{ path: 'profile', like: profile }],
    },
    {
      name: 'TarvoFixed',
      component: TarvoFixed,
      options: { name: 'TarvoFixed', routes: ['AddMbr', 'VerifyMbr', 'About'] },
      setup: () => signIn(),
      requests: [{ path: 'profile', like: profile }],
    },
  ]);
});
