const GROUPS_OF_THREE = /\B(?=(\d{3})+(?!\d))/g;
// From 1e21 on, numbers are written in exponent form and hold no fraction.
const WHOLE_ONLY = 1e21;

/** Rounds to cents, halves away from zero, judged on the amount as it is written in decimal. */
function toCents(amount: number): number {
  const magnitude = Math.abs(amount);
  // Shifting the decimal point in the text keeps 1.005 at 1.005 rather than 1.00499…
  const shifted = Number(`${magnitude}e2`);
  const cents = Number.isFinite(shifted) ? Math.round(shifted) : Math.round(magnitude * 100);
  return Math.sign(amount) * cents;
}

/** Earnings as the dashboard writes them: "1,234,567.89 RS"; nothing earned yet is "00 RS". */
export function moneyText(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount) || amount === 0) return '00 RS';
  // An amount that large is written out digit by digit.
  if (Math.abs(amount) >= WHOLE_ONLY) {
    const whole = BigInt(Math.round(Math.abs(amount))).toString();
    return `${amount < 0 ? '-' : ''}${whole.replace(GROUPS_OF_THREE, ',')}.00 RS`;
  }
  const cents = toCents(amount);
  const sign = cents < 0 ? '-' : '';
  const [whole, fraction] = (Math.abs(cents) / 100).toFixed(2).split('.');
  return `${sign}${whole.replace(GROUPS_OF_THREE, ',')}.${fraction} RS`;
}
