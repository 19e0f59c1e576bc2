import { codeInSms, withoutSeparators } from './typedText';

it.each([
  ['300-123 4567', '3001234567'],
  ['1#2*3;4,5.6<7>8{9}0[1]2\\3/4', '12345678901234'],
  ['+92 abc_()', '+92abc_()'],
  ['\t12\n34', '\t12\n34'],
  ['12\u00a034', '12\u00a034'],
])('typed %p is kept as %p', (typed, kept) => expect(withoutSeparators(typed)).toBe(kept));

it.each([
  ['Your Morvela code is 4821', '4821'],
  ['Code 123456 (valid 10 minutes)', '1234'],
  ['12 34 5678', '5678'],
  ['Your code is on its way', null],
])('the SMS %p holds the code %p', (sms, code) => expect(codeInSms(sms)).toBe(code));
