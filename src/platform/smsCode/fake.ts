import type { SmsCodeService } from './types';

export type { SmsCodeService, StopReading } from './types';

type Reader = (text: string) => void;

const readers = new Set<Reader>();
let refuseStart = false;

export const smsCode = {
  startReading(onText) {
    if (refuseStart) return () => undefined;
    const reader: Reader = (text) => onText(text);
    readers.add(reader);
    return () => {
      readers.delete(reader);
    };
  },
} satisfies SmsCodeService;

/** Test controls: deliver an SMS text to every running reader, or make the reader fail to start. */
export const smsCodeFake = {
  deliver(text: string) {
    [...readers].forEach((reader) => reader(text));
  },
  readingCount: () => readers.size,
  refuseStart(value = true) {
    refuseStart = value;
  },
  reset() {
    readers.clear();
    refuseStart = false;
  },
};
