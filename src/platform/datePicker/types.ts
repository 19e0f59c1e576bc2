export type DatePickerRequest = { value: Date; minimumDate?: Date; maximumDate?: Date };

export type DatePicker = {
  /** Opens the picker; resolves with the chosen date, or null when the seller cancels. */
  open(request: DatePickerRequest): Promise<Date | null>;
};
