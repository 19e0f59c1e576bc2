export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertService = {
  /** Shows a titled dialog; with no buttons it gets a single "OK". */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
};
