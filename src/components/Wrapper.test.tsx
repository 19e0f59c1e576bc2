/*
 * Checks that the screen container draws its children and that its outermost view, the one
 * carrying the testID, fills the space with the theme's background colour.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colors } from '../theme';
import { Wrapper } from './Wrapper';

describe('Wrapper', () => {
  it('draws the screen body on the screen background', () => {
    render(
      <Wrapper testID="wrapper">
        <Text>Home - Dashboard</Text>
      </Wrapper>,
    );
    expect(screen.getByText('Home - Dashboard')).toBeOnTheScreen();
    expect(screen.getByTestId('wrapper')).toHaveStyle({ flex: 1, backgroundColor: colors.backgroundColor });
  });
});
