import { fixedText, groupedText } from '../../components/numberText';

/** Earnings as the dashboard writes them: "1,234,567.89 RS"; nothing earned yet is "00 RS". */
export function moneyText(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount) || amount === 0) return '00 RS';
  return `${groupedText(fixedText(amount, 2))} RS`;
}
