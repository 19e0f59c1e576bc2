import { AlertHost } from '../alerts/AlertHost';
import { DatePickerHost } from '../datePicker/DatePickerHost';

/** The dialogs that the browser lacks natively, drawn by the app itself. */
export function PlatformHosts() {
  return (
    <>
      <AlertHost />
      <DatePickerHost />
    </>
  );
}
