/*
 * Renders the list under two platforms and inspects the properties that reach the inner FlatList.
 * The keyboard setting has no visible output here, so it is read from the element itself.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, Platform, Text } from 'react-native';

import { KeyboardAvoidingList } from './KeyboardAvoidingList';

const rows = [{ id: 'a' }, { id: 'b' }];

function renderList() {
  const view = render(
    <KeyboardAvoidingList data={rows} keyExtractor={(row) => row.id} renderItem={({ item }) => <Text>{item.id}</Text>} />,
  );
  return view.UNSAFE_getByType(FlatList);
}

describe('KeyboardAvoidingList', () => {
  // Platform.OS is shared by the tests, so its first value is kept and put back after each one.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('on Android is the plain list with the given properties', () => {
    const list = renderList();
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('b')).toBeTruthy();
    expect(list.props.automaticallyAdjustKeyboardInsets).toBeUndefined();
  });

  it('on iOS keeps a focused field in a row clear of the keyboard', () => {
    // Must come before the render: the component asks for the platform once, when it mounts, and
    // keeps the answer.
    Platform.OS = 'ios';
    const list = renderList();
    expect(screen.getByText('a')).toBeTruthy();
    expect(list.props.automaticallyAdjustKeyboardInsets).toBe(true);
  });
});
