/*
 * Replaces Platform.OS, renders the dialog and calls the inner Modal's close request by hand to
 * see which handler it reaches.
 */
import { render, screen } from '@testing-library/react-native';
import { Modal, Platform, Text } from 'react-native';

import { DialogModal } from './DialogModal';

// The modal's one close request is Escape in a browser and the back button on a phone.
describe('DialogModal', () => {
  const closeRequest = () => screen.UNSAFE_getByType(Modal).props.onRequestClose as () => void;

  it.each([
    ['web', 'escape'],
    ['android', 'back'],
  ] as const)('on %s the close request is the %s handler', (os, expected) => {
    // Has to come before render, because the component picks the handler from Platform.OS while
    // rendering.
    jest.replaceProperty(Platform, 'OS', os);
    const calls: string[] = [];
    render(
      <DialogModal visible onEscape={() => calls.push('escape')} onBackButton={() => calls.push('back')}>
        <Text>panel</Text>
      </DialogModal>,
    );
    closeRequest()();
    expect(calls).toEqual([expected]);
  });

  it.each(['web', 'android'] as const)('on %s a dialog without that handler stays open', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <DialogModal visible>
        <Text>panel</Text>
      </DialogModal>,
    );
    // With neither handler given, the Modal still gets a function, so the request can be called
    // and simply does nothing.
    expect(() => closeRequest()()).not.toThrow();
    expect(screen.getByText('panel')).toBeOnTheScreen();
  });
});
