import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogPanel, showDialog, type DialogHandle } from '@/ui/dialogs';
import { fonts } from '@/ui/theme';

export const PAYMENT_REQUEST_TITLE = 'Payment request';

/** Who is paid and how much, as a payment (UPI) link names them. */
export interface PaymentRequest {
  /** The host of the page that asks. */
  host: string;
  payee: string;
  payeeName: string | null;
  amount: string | null;
  currency: string | null;
}

/** The fields of a `upi://pay?…` link; a field that does not decode is left out. */
export function paymentFields(link: string): Map<string, string> {
  const fields = new Map<string, string>();
  const query = link.split('#')[0]!.split('?').slice(1).join('?');
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    try {
      const key = decodeURIComponent(pair.slice(0, at).replace(/\+/g, ' '));
      const value = decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' ')).trim();
      if (value !== '' && !fields.has(key)) fields.set(key, value);
    } catch {
      // A broken escape names nothing.
    }
  }
  return fields;
}

/** What the dialog shows for a payment link asked for by a page at `host`. */
export function paymentRequest(link: string, host: string): PaymentRequest {
  const fields = paymentFields(link);
  return {
    host,
    payee: fields.get('pa') ?? 'not given',
    payeeName: fields.get('pn') ?? null,
    amount: fields.get('am') ?? null,
    currency: fields.get('cu') ?? null,
  };
}

function PaymentRequestDialog({
  request,
  onCancel,
  onPay,
}: {
  request: PaymentRequest;
  onCancel: () => void;
  onPay: () => void;
}) {
  const payee = request.payeeName ? `${request.payeeName} (${request.payee})` : request.payee;
  const amount = request.amount
    ? [request.amount, request.currency].filter(Boolean).join(' ')
    : 'not given';
  return (
    <DialogPanel style={styles.panel}>
      <Text role="heading" style={styles.title}>
        {PAYMENT_REQUEST_TITLE}
      </Text>
      <Text style={styles.text}>{`${request.host} asks you to pay.`}</Text>
      <Text style={styles.text}>{`Payee: ${payee}`}</Text>
      <Text style={styles.text}>{`Amount: ${amount}`}</Text>
      <View style={styles.buttons}>
        <TextButton label="Cancel" onPress={onCancel} />
        <TextButton label="Pay" onPress={onPay} />
      </View>
    </DialogPanel>
  );
}

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Asks the person before a page outside the agency's sites sends them to a
 * payment app: which site asks, whom it pays and how much. "Pay" runs `onPay`,
 * "Cancel" and the back key drop the request; `onClosed` runs once it is gone.
 */
export function askToPay(
  request: PaymentRequest,
  onPay: () => void,
  onClosed?: () => void,
): DialogHandle {
  let handle: DialogHandle | null = null;
  const Content = () => (
    <PaymentRequestDialog
      request={request}
      onCancel={() => {
        Keyboard.dismiss();
        handle?.close();
      }}
      onPay={() => {
        Keyboard.dismiss();
        handle?.close();
        onPay();
      }}
    />
  );
  handle = showDialog(Content, {
    label: PAYMENT_REQUEST_TITLE,
    dismissible: false,
    backClosable: true,
    onClosed,
  });
  return handle;
}

const styles = StyleSheet.create({
  panel: { paddingTop: 20, paddingBottom: 8, paddingHorizontal: 16 },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    fontFamily: fonts.bold,
    color: '#000000',
    textAlign: 'center',
    marginBottom: 8,
  },
  text: { color: '#444444', fontSize: 15, fontFamily: fonts.regular, marginVertical: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  buttonText: { fontSize: 16, fontFamily: fonts.medium, fontWeight: '500', color: '#19AEC4' },
});
