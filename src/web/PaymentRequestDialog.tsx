import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { DialogButton, DialogPanel, showDialog, type DialogHandle } from '@/ui/dialogs';
import { fonts } from '@/ui/theme';

const PAYMENT_REQUEST_TITLE = 'Payment request';
/** The dialog's way out of a page that keeps asking. */
const CLOSE_PAGE_LABEL = 'Close page';

/** Who is paid and how much, as a payment (UPI) link names them. */
export interface PaymentRequest {
  /** The host of the page that asks. */
  host: string;
  payee: string;
  payeeName: string | null;
  amount: string | null;
  currency: string | null;
  /** The link handed on after "Pay": rebuilt from the fields shown. */
  link: string;
}

/** A field's name as a payment link writes it: plain letters, digits, "_" and "-", never encoded. */
const FIELD_NAME = /^[A-Za-z][A-Za-z0-9_-]{0,31}$/;

/**
 * What no field may hold: control and format characters (the marks that turn
 * text around, zero-width ones), line and paragraph separators (a forged line
 * of the dialog), and the blank-looking fillers.
 */
const UNSAFE_TEXT = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\u115F\u1160\u3164\uFFA0]/u;

/** The fields the dialog shows, each as one written form it must take. */
const SHOWN_FIELDS: Record<string, RegExp> = {
  // A payee's address: letters, digits, ".", "_" and "-", one "@".
  pa: /^[A-Za-z0-9._-]{1,128}@[A-Za-z0-9.-]{1,64}$/,
  pn: /^.{1,100}$/su,
  // An amount as a payment app reads it (no exponent, no sign, two decimals at most).
  am: /^\d{1,9}(\.\d{1,2})?$/,
  cu: /^[A-Z]{3}$/,
};

/** What comes before the query: `upi://pay`, or another app's `scheme://host/path`. */
const LINK_START = /^[a-z][a-z0-9+.-]*:\/\/[A-Za-z0-9._~/-]*$/i;

export interface PaymentLink {
  /** The link's fields, in their order, each decoded once. */
  fields: Map<string, string>;
  /**
   * The link to hand on: rebuilt from exactly these fields, each value
   * encoded anew, so the payment app reads what the dialog shows.
   */
  rebuilt: string;
}

/**
 * The fields of a payment link (`upi://pay?pa=…&am=…`), or null for a link
 * that could be read two ways: a field name that is encoded or given twice,
 * in any case (the dialog would show one, a payment app could read the
 * other: Android's Uri.getQueryParameter takes the first of the decoded
 * names, an app may ignore case), a value that does not decode or holds a
 * control, format or separator character (a line of its own in the dialog),
 * a payee, amount or currency not in its one written form (`1.00E4` reads
 * as 10000 to Java), or a fragment. A "+" stays a "+", as the payment apps
 * read it.
 */
export function parsePaymentLink(link: string): PaymentLink | null {
  if (link.includes('#')) return null;
  const at = link.indexOf('?');
  const start = at < 0 ? link : link.slice(0, at);
  if (!LINK_START.test(start)) return null;
  const fields = new Map<string, string>();
  // Names as an app that ignores case reads them: `PA` is `pa` given twice.
  const seen = new Set<string>();
  for (const pair of at < 0 ? [] : link.slice(at + 1).split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = equals < 0 ? pair : pair.slice(0, equals);
    const folded = name.toLowerCase();
    if (!FIELD_NAME.test(name) || seen.has(folded)) return null;
    // A shown field in another case would be one the dialog does not show.
    if (SHOWN_FIELDS[folded] && name !== folded) return null;
    seen.add(folded);
    let value: string;
    try {
      value = decodeURIComponent(equals < 0 ? '' : pair.slice(equals + 1));
    } catch {
      return null;
    }
    if (UNSAFE_TEXT.test(value)) return null;
    if (SHOWN_FIELDS[name] && value.trim() !== '' && !SHOWN_FIELDS[name].test(value.trim()))
      return null;
    fields.set(name, value);
  }
  // "@" needs no escape in a query (a payee address reads as itself).
  const encoded = (value: string) => encodeURIComponent(value).replace(/%40/g, '@');
  const query = [...fields].map(([name, value]) => `${name}=${encoded(value)}`);
  return { fields, rebuilt: query.length ? `${start}?${query.join('&')}` : start };
}

/** Whether a link of the phone's apps asks for a payment: UPI's, or any naming a payee and an amount. */
export function isPaymentLink(link: string): boolean {
  if (/^upi:/i.test(link)) return true;
  const query = link.split('#')[0]!.split('?').slice(1).join('?');
  const names = query.split('&').map((pair) => {
    try {
      return decodeURIComponent(pair.split('=')[0]!).toLowerCase();
    } catch {
      return '';
    }
  });
  return names.includes('pa') && names.includes('am');
}

/** What the dialog shows for a payment link asked for by a page at `host`; null for a link refused. */
export function paymentRequest(link: string, host: string): PaymentRequest | null {
  const parsed = parsePaymentLink(link);
  if (!parsed) return null;
  const field = (name: string) => {
    const value = parsed.fields.get(name)?.trim();
    return value ? value : null;
  };
  return {
    host,
    payee: field('pa') ?? 'not given',
    payeeName: field('pn'),
    amount: field('am'),
    currency: field('cu'),
    link: parsed.rebuilt,
  };
}

function PaymentRequestDialog({
  request,
  onCancel,
  onPay,
  onClosePage,
}: {
  request: PaymentRequest;
  onCancel: () => void;
  onPay: () => void;
  onClosePage?: () => void;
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
        {onClosePage && (
          <DialogButton label={CLOSE_PAGE_LABEL} onPress={onClosePage} style={styles.button} />
        )}
        <DialogButton label="Cancel" onPress={onCancel} style={styles.button} />
        <DialogButton label="Pay" onPress={onPay} style={styles.button} />
      </View>
    </DialogPanel>
  );
}

/** What the person chose in the payment dialog. */
export interface PaymentChoice {
  onPay: () => void;
  /** "Cancel" or the back key. */
  onCancel?: () => void;
  /** "Close page": offered when given. */
  onClosePage?: () => void;
  /** Once the dialog is gone, however it went. */
  onClosed?: () => void;
}

/**
 * Asks the person before a page outside the agency's sites sends them to a
 * payment app: which site asks, whom it pays and how much. "Pay" runs
 * `onPay`, "Cancel" and the back key drop the request, "Close page" leaves
 * the page as well.
 */
export function askToPay(request: PaymentRequest, choice: PaymentChoice): DialogHandle {
  let handle: DialogHandle | null = null;
  let chose: (() => void) | undefined;
  const then = (work: (() => void) | undefined) => () => {
    Keyboard.dismiss();
    chose = work;
    handle?.close();
  };
  const Content = () => (
    <PaymentRequestDialog
      request={request}
      onCancel={then(choice.onCancel)}
      onPay={then(choice.onPay)}
      onClosePage={choice.onClosePage && then(choice.onClosePage)}
    />
  );
  handle = showDialog(Content, {
    label: PAYMENT_REQUEST_TITLE,
    dismissible: false,
    backClosable: true,
    // The back key is a Cancel.
    onClosed: () => {
      choice.onClosed?.();
      (chose ?? choice.onCancel)?.();
    },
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
});
