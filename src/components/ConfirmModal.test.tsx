/*
 * Renders the panel with both handlers mocked, presses one button per case and checks that the
 * matching handler alone ran.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { ConfirmModal } from './ConfirmModal';

describe('ConfirmModal', () => {
  it.each([
    ['confirm.yes', 'yes'],
    ['confirm.no', 'no'],
  ])('%s reports %s and leaves the panel up', async (testID, answer) => {
    const onPressYes = jest.fn();
    const onPressNo = jest.fn();
    render(
      <ConfirmModal
        description="Are you sure?"
        yesButtonText="yes"
        noButtonText="no"
        onPressYes={onPressYes}
        onPressNo={onPressNo}
      />,
    );
    expect(screen.getByText('YES')).toBeOnTheScreen();
    expect(screen.getByText('NO')).toBeOnTheScreen();

    await userEvent.setup().press(screen.getByTestId(testID));

    expect(onPressYes).toHaveBeenCalledTimes(answer === 'yes' ? 1 : 0);
    expect(onPressNo).toHaveBeenCalledTimes(answer === 'no' ? 1 : 0);
    // The panel has no open state of its own, so a press removes nothing; closing is left to
    // whoever passed the handlers.
    expect(screen.getByText(/Are you sure\?/)).toBeOnTheScreen();
  });
});
