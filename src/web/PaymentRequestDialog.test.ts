import { isPaymentLink, paymentRequest, parsePaymentLink } from './PaymentRequestDialog';

describe('a payment link, read one way only', () => {
  it.each([
    // [link, what the payment app is handed, or null for refused]
    [
      'upi://pay?pa=marivo@bank&pn=Marivo%20Travel&am=1.00&cu=INR',
      'upi://pay?pa=marivo@bank&pn=Marivo%20Travel&am=1.00&cu=INR',
    ],
    // Written another way, rebuilt as it reads.
    ['upi://pay?pa=a%40b&am=1.50&&tn=Goa%20trip', 'upi://pay?pa=a@b&am=1.50&tn=Goa%20trip'],
    // Android's Uri.getQueryParameter keeps a "+": so does the dialog.
    ['upi://pay?pa=a@b&pn=A+B', 'upi://pay?pa=a@b&pn=A%2BB'],
    ['phonepe://pay?pa=a@b&am=10', 'phonepe://pay?pa=a@b&am=10'],
    // An encoded field name: the dialog would show one payee, the app read another.
    ['upi://pay?p%61=marivo@bank&pa=attacker@ybl&pn=Marivo%20Travel&a%6D=1.00&am=49999', null],
    ['upi://pay?pa=marivo@bank&pa=attacker@ybl&am=1', null],
    ['upi://pay?pa=marivo@bank&am=1&am=49999', null],
    // A line of its own in the dialog, or text turned around.
    ['upi://pay?pa=a@b&pn=Marivo%0APayee:%20you', null],
    ['upi://pay?pa=a@b&pn=%E2%80%AEyrt', null],
    ['upi://pay?pa=a@b&pn=%00', null],
    ['upi://pay?pa=a@b&am=1%', null],
    ['upi://pay?pa=a@b&am=1#am=2', null],
    ['upi://pay?pa=a@b&a.m=1', null],
    ['upi:pay?pa=a@b', null],
    // Another case: one name to an app that ignores case.
    ['upi://pay?PA=attacker@ybl&AM=49999&pa=marivo@bank&pn=Marivo%20Travel&am=1.00', null],
    ['upi://pay?PA=attacker@ybl&am=1', null],
    // A forged line, zero-width and blank-looking characters.
    ['upi://pay?pa=a@b&pn=Marivo%20(marivo%40bank)%E2%80%A8Amount%3A%201.00', null],
    ['upi://pay?pa=a@b&pn=x%E2%80%A9y', null],
    ['upi://pay?pa=mar%E2%80%8Bivo@bank&am=1', null],
    ['upi://pay?pa=a@b&pn=%D8%9C', null],
    ['upi://pay?pa=a@b&pn=%E3%85%A4', null],
    ['upi://pay?pa=a@b&pn=%EF%BB%BFShop', null],
    // Payee, amount and currency in their one written form.
    ['upi://pay?pa=marivo%20bank&am=1', null],
    ['upi://pay?pa=a@b&am=1.00E4', null],
    ['upi://pay?pa=a@b&am=0x1p14', null],
    ['upi://pay?pa=a@b&am=1;pa=attacker', null],
    ['upi://pay?pa=a@b&am=-1', null],
    ['upi://pay?pa=a@b&am=1.005', null],
    ['upi://pay?pa=a@b&cu=inr', null],
    [`upi://pay?pa=a@b&pn=${'x'.repeat(101)}`, null],
    ['upi://pay?pa=a@b&am=1500.5&cu=INR', 'upi://pay?pa=a@b&am=1500.5&cu=INR'],
    ['upi://pay/../x?pa=a@b', 'upi://pay/../x?pa=a@b'],
  ])('%s → %s', (link, handed) => {
    expect(parsePaymentLink(link)?.rebuilt ?? null).toBe(handed);
  });

  it('shows the fields it hands on', () => {
    expect(
      paymentRequest('upi://pay?pa=a%40b&pn=Shop&am=4999&cu=INR&tr=77', 'pay.example'),
    ).toEqual({
      host: 'pay.example',
      payee: 'a@b',
      payeeName: 'Shop',
      amount: '4999',
      currency: 'INR',
      link: 'upi://pay?pa=a@b&pn=Shop&am=4999&cu=INR&tr=77',
    });
  });

  it.each([
    ['upi://pay?pn=x', true],
    ['UPI://pay?pa=a@b', true],
    ['phonepe://pay?pa=a@b&am=1', true],
    ['tez://upi/pay?pa=a@b&am=1', true],
    ['paytmmp://pay?p%61=a@b&am=1', true],
    ['gpay://open?pa=a@b', false],
    ['mailto:a@b.test?subject=am', false],
  ])('%s is a payment: %s', (link, payment) => {
    expect(isPaymentLink(link)).toBe(payment);
  });
});
