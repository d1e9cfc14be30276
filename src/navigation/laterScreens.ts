// The screens opened after the first one, as one chunk: fetched once, the first time any of them opens,
// it shares nothing with other chunks that would have to load with the first bundle. Metro resolves only
// literal module paths, hence one line per screen; the route table names the export.
export { SignUp } from '../screens/auth/SignUp';
export { Bundles } from '../screens/mobile/Bundles';
export { Balance } from '../screens/mobile/Balance';
export { Airtime } from '../screens/mobile/Airtime';
export { Statement } from '../screens/fixed/Statement';
export { Invoices } from '../screens/fixed/Invoices';
export { Services } from '../screens/fixed/Services';
export { Notifications } from '../screens/notifications/Notifications';
export { LocationScreen } from '../screens/info/LocationScreen';
export { TarvoShop } from '../screens/info/TarvoShop';
export { Explore } from '../screens/info/Explore';
export { NewsPaper } from '../screens/info/NewsPaper';
export { About } from '../screens/info/About';
export { FAQ } from '../screens/info/FAQ';
export { Settings } from '../screens/account/Settings';
export { Profile } from '../screens/account/Profile';
export { TarvoMobile } from '../screens/account/TarvoMobile';
export { AddNumber } from '../screens/account/AddNumber';
export { VerifyNumber } from '../screens/account/VerifyNumber';
export { TarvoFixed } from '../screens/account/TarvoFixed';
export { AddMbr } from '../screens/account/AddMbr';
export { VerifyMbr } from '../screens/account/VerifyMbr';
