/*
 * Renders the avatar components and the plot chips and checks the texts, styles and order they
 * draw. Sizes are chosen so that derived values come out whole, such as a font of half the avatar
 * size. Repeated entries and absent lists are covered too, since both can reach these components.
 */
import { render, screen, within } from '@testing-library/react-native';

import { Avatar, AvatarLabeled, AvatarList } from './Avatars';
import { TalhaoList } from './TalhaoList';

const person = (id: number, first_name: string, last_name: string) => ({ id, first_name, last_name });

describe('Avatar', () => {
  it('shows the initials on the colour of the name', () => {
    // The last name has two words and only its last one counts: "Yb Zc" gives the Z of "XZ".
    render(<Avatar responsavel={person(1, 'Xa', 'Yb Zc')} size={28} />);
    expect(screen.getByText('XZ')).toHaveStyle({ color: '#FFFFFF', fontFamily: 'LufgaMedium', fontSize: 14 });
    // The colour of "Xa Zc", the name shown beside it.
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: 28, height: 28, borderRadius: 14, backgroundColor: '#c0af04' });
  });

  it('a default avatar shows its text on gray', () => {
    render(<Avatar responsavel={person(1, 'Xa', 'Yb')} size={28} isDefault hiddenResp="+2" />);
    expect(screen.getByText('+2')).toBeTruthy();
    // The person is still passed in, so this proves that the count replaces the initials.
    expect(screen.queryByText('XY')).toBeNull();
    expect(screen.getByTestId('avatar')).toHaveStyle({ backgroundColor: '#5A6771' });
  });
});

it.each([
  [person(1, 'Xa', 'Yb Zc'), 'Xa Zc', 'XZ'],
  [person(2, 'Ana', ''), 'Ana ', 'A'],
])('AvatarLabeled of %p shows %p beside %p', (responsavel, name, initials) => {
  render(<AvatarLabeled responsavel={responsavel} size={32} />);
  // The identity normalizer keeps the trailing space of "Ana " in the comparison; the default one
  // trims it.
  expect(screen.getByText(name, { normalizer: (text) => text })).toHaveStyle({ fontFamily: 'LufgaLight', color: '#616065' });
  expect(screen.getByText(initials)).toHaveStyle({ fontSize: 16 });
});

describe('AvatarList with at most 3', () => {
  const people = [person(1, 'Ana', 'Lima'), person(2, 'Bruno', 'Ferreira'), person(3, 'Carla', 'Souza'), person(4, 'Davi', 'Melo'), person(5, 'Eva', 'Reis')];

  it.each([
    [3, ['AL', 'BF', 'CS']],
    [4, ['AL', 'BF', 'CS', '+1']],
    [5, ['AL', 'BF', 'CS', '+2']],
  ])('%p people show %p, each moved a third further left', (count, texts) => {
    render(<AvatarList responsaveisList={people.slice(0, count)} size={27} maxResp={3} />);
    const avatars = screen.getAllByTestId('avatar');
    // An avatar holds a single text, so /./ finds it whether it is initials or a count; the order
    // of the row is compared too.
    expect(avatars.map((avatar) => within(avatar).getByText(/./).props.children)).toEqual(texts);
    screen.getAllByTestId('avatar-ring').forEach((ring, index) => {
      // Size 27 gives a step of 27 / 3 = 9, so the rings sit at 0, -9, -18 and, for the counting
      // avatar, -27.
      expect(ring).toHaveStyle({ left: -9 * index, borderWidth: 2, borderColor: '#FFFFFF' });
    });
  });

  it('the same person twice draws twice', () => {
    // React reports duplicate keys through console.error. The position in the key makes these two
    // "0:1" and "1:1", so nothing may be logged.
    const consoleError = jest.spyOn(console, 'error');
    render(<AvatarList responsaveisList={[people[0], people[0]]} size={28} maxResp={3} />);
    expect(screen.getAllByText('AL')).toHaveLength(2);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('no list draws no avatar', () => {
    render(<AvatarList responsaveisList={undefined} size={28} maxResp={3} />);
    expect(screen.queryAllByTestId('avatar')).toHaveLength(0);
  });
});

describe('TalhaoList', () => {
  it('one chip per plot key, in order, a repeated key too', () => {
    const consoleError = jest.spyOn(console, 'error');
    render(<TalhaoList talhaoDataList={['F1-T2', 'F1-T1', 'F1-T2']} />);
    // Texts come back in tree order, so this checks the order of the chips and the repeated key at
    // once.
    expect(screen.getAllByText(/^F1-/).map((chip) => chip.props.children)).toEqual(['F1-T2', 'F1-T1', 'F1-T2']);
    expect(screen.getAllByText('F1-T1')[0]).toHaveStyle({ fontFamily: 'LufgaLight', fontSize: 12, color: '#616065' });
    expect(screen.getByTestId('talhao-list').props.horizontal).toBe(true);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('no list draws no chip', () => {
    render(<TalhaoList talhaoDataList={undefined} />);
    expect(screen.queryByText(/./)).toBeNull();
  });
});
