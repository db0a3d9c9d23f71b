import { act, render, screen } from '@testing-library/react-native';
import { List, PaperProvider, TextInput } from 'react-native-paper';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { paperSettings } from './paperSettings';

describe('paper settings', () => {
  it("hide the icons of paper's controls from screen readers (the control carries the name)", async () => {
    render(
      <PaperProvider settings={paperSettings}>
        <TextInput
          label="Date of birth"
          right={<TextInput.Icon icon="calendar" accessibilityLabel="Pick a date" />}
        />
        <List.Icon icon="store" />
      </PaperProvider>,
    );
    await act(async () => {}); // the icon font's load
    const icons = screen.UNSAFE_getAllByType(MaterialCommunityIcons);
    expect(icons.map((icon) => [icon.props.name, icon.props['aria-hidden']])).toEqual([
      ['calendar', true],
      ['store', true],
    ]);
    expect(screen.getByRole('button', { name: 'Pick a date' })).toBeTruthy();
  });
});
