import { render, screen } from '@testing-library/react-native';

import { AppHeader } from './AppHeader';
import { BackHeader } from './BackHeader';

describe('headers', () => {
  it.each([
    ['the app header', <AppHeader key="app" />, 'orvanta'],
    ['the back header', <BackHeader key="back" screenTitle="Profile" />, 'Profile'],
  ])('%s draws its title at a fixed size, whatever the font-size setting', (_, header, title) => {
    render(header);
    expect(screen.getByText(title).props.allowFontScaling).toBe(false);
  });
});
