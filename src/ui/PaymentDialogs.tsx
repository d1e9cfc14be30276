import { ConfirmDialog } from './ConfirmDialog';
import { MpesaNumberPrompt } from './MpesaNumberPrompt';
import { TarvoNumberDialog } from './TarvoNumberDialog';
import type { PaymentFlow, Purchase } from './usePaymentFlow';

type Props<P> = {
  flow: PaymentFlow<P>;
  /** The confirmation of the item, its text made from the item. */
  confirm: (item: P) => { title: string; message: string; testID: string };
  /** The number the number dialog's form starts from at each opening. */
  numberStart?: string;
  /** "Ok" in a confirmation that is the chain's last step. */
  onConfirmed?: (item: P) => void;
  /** "From Airtime" in the number dialog: the number as chosen, not validated. */
  onAirtime?: (purchase: Purchase<P>) => void;
  /** The payment number was confirmed; its remember choice is already stored. */
  onPay: (mpesaNo: string, purchase: Purchase<P>) => void;
};

/** The dialogs of a payment, each closed before the next opens or the screen acts. */
export function PaymentDialogs<P>({
  flow,
  confirm,
  numberStart = '',
  onConfirmed,
  onAirtime,
  onPay,
}: Props<P>) {
  const { chain, state, dispatch, saveMpesaNo } = flow;
  const { step, item } = state;
  const close = () => dispatch({ type: 'close' });
  const purchase = (tarvoNo = state.tarvoNo): Purchase<P> => ({
    item: item as P,
    renewal: state.renewal,
    tarvoNo,
  });
  const question = item === null ? { title: '', message: '', testID: 'confirm-dialog' } : confirm(item);

  return (
    <>
      <ConfirmDialog
        visible={step === 'confirm'}
        {...question}
        onCancel={close}
        onOk={() => {
          dispatch({ type: 'ok' });
          if (item !== null && chain.confirmOnly?.(item)) onConfirmed?.(item);
        }}
      />
      {chain.renewal ? (
        <ConfirmDialog
          visible={step === 'renewal'}
          title="AutoRenew Bundle"
          message="Buy Once or Automatically renew bundle?"
          labels={['Autorenew', 'Buy Once']}
          onCancel={() => dispatch({ type: 'renewal', renewal: 'renew' })}
          onOk={() => dispatch({ type: 'renewal', renewal: 'once' })}
          // A tap outside ends the purchase.
          onDismiss={close}
          testID="renewal-dialog"
        />
      ) : null}
      {chain.numberChoice ? (
        <TarvoNumberDialog
          visible={step === 'number'}
          start={numberStart}
          source={state.numberSource}
          onSourceChange={(numberSource) => dispatch({ type: 'numberSource', numberSource })}
          ownNumberOnly={state.renewal === 'renew'}
          onDismiss={close}
          onAirtime={(tarvoNo) => {
            close();
            onAirtime?.(purchase(tarvoNo));
          }}
          onMpesa={(tarvoNo) => dispatch({ type: 'number', tarvoNo })}
        />
      ) : null}
      <MpesaNumberPrompt
        aboveKeyboard={chain.prompt?.aboveKeyboard}
        visible={step === 'mpesa'}
        saveMpesaNo={saveMpesaNo}
        onCancel={close}
        onConfirm={(mpesaNo) => {
          close();
          onPay(mpesaNo, purchase());
        }}
      />
    </>
  );
}
