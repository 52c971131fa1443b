/*
 * Checks the status badge, the deadline badge and the function that chooses between them. A
 * deadline's look depends on today, so those tests fix the clock before they render. The status
 * badge is called as a plain function, which lets its null result be checked directly, while the
 * deadline badge has to be rendered first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { hexToRGBA } from '@/lib/paintFunctions';
import IconMoon from '@/ui/icons';
import { COLORS } from '@/ui/theme';
import { ConclusionState, DateTime, handleTaskConclusion } from './StatusBadges';

// Only the clock is fixed: the icon font still loads on real timers.
const fixClock = (now: Date) =>
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
      'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval',
      'clearInterval', 'setTimeout', 'clearTimeout',
    ],
  });
// Gives the real Date back, so a fixed day does not carry over into the next test.
afterEach(() => jest.useRealTimers());

// The icon font loads once, on the first glyph drawn.
beforeAll(async () => {
  render(<IconMoon name="warning" />);
  // The empty async act lets pending promises, and the state updates they cause, finish here
  // instead of in the middle of a test.
  await act(async () => {});
});

/**
 * Reads the props given to the icon component, not the drawn character; a badge without an icon
 * gives an empty list.
 */
const glyph = () => screen.UNSAFE_queryAllByType(IconMoon).map((icon) => ({ name: icon.props.name, color: icon.props.color }));

describe('ConclusionState', () => {
  // Unknown codes take the look of DONE. "constructor" is a name plain objects inherit, so a
  // lookup that accepts inherited keys would wrongly take it for a known status.
  it.each([
    ['CLOS', 'Encerrada', '#DD621D', 'rgba(221, 121, 49, 0.11)'],
    ['OPEN', 'Em aberto', '#1D9ADD', 'rgba(49, 159, 221, 0.11)'],
    ['DONE', 'Concluída', '#44BD41', 'rgba(94, 221, 49, 0.19)'],
    ['XYZ', 'Concluída', '#44BD41', 'rgba(94, 221, 49, 0.19)'],
    ['constructor', 'Concluída', '#44BD41', 'rgba(94, 221, 49, 0.19)'],
  ])('%p shows %p', (code, label, color, background) => {
    render(ConclusionState(code)!);
    expect(screen.getByText(label)).toHaveStyle({ color, fontFamily: 'LufgaMedium', fontSize: 12 });
    expect(screen.getByTestId('conclusion-state')).toHaveStyle({ backgroundColor: background });
  });

  it.each(['', null, undefined])('%p shows nothing', (code) => {
    expect(ConclusionState(code)).toBeNull();
  });
});

describe('DateTime', () => {
  const red = '#E9724C';
  const yellow = '#FFC857';
  // 09:00 on 10 March in São Paulo, and 22:30, when UTC is already on the 11th.
  const morning = new Date(2026, 2, 10, 9, 0);
  // Counted in UTC, this evening would already be the 11th: a deadline on the 10th would turn red
  // and one on the 12th yellow.
  const lateEvening = new Date(2026, 2, 10, 22, 30);

  // The count is of day boundaries, not of hours: -1 is red, 0 and 1 are yellow, 2 is blue without
  // a glyph. Yesterday at 22:00 is just 11 hours before the morning clock, yet it counts as -1.
  it.each<[string, Date, string, string | undefined, string, string | undefined]>([
    ['yesterday', morning, '2026-03-09', undefined, red, 'warning'],
    ['today', morning, '2026-03-10', undefined, yellow, 'error'],
    ['tomorrow', morning, '2026-03-11', undefined, yellow, 'error'],
    ['the day after', morning, '2026-03-12', undefined, COLORS.orvelBlue, undefined],
    ['today, late in the evening', lateEvening, '2026-03-10', undefined, yellow, 'error'],
    ['the day after, late in the evening', lateEvening, '2026-03-12', undefined, COLORS.orvelBlue, undefined],
    ['yesterday at 22:00', morning, '2026-03-09 22:00', '%Y-%m-%d %H:%M', red, 'warning'],
    ['the day after at 22:00', morning, '2026-03-12 22:00', '%Y-%m-%d %H:%M', COLORS.orvelBlue, undefined],
    ['a year back', morning, '2025-03-10', undefined, red, 'warning'],
  ])('%s', (_, now, deadline, pattern, color, glyphName) => {
    // The badge takes the current time while it renders, so the clock has to be fixed first.
    fixClock(now);
    render(<DateTime deadline={deadline} timeParse={pattern} />);
    // The first ten characters drop a time such as " 22:00"; the badge shows the day alone.
    const [year, month, day] = deadline.slice(0, 10).split('-');
    expect(screen.getByText(`${day}/${month}/${year}`)).toHaveStyle({ color, fontSize: 12 });
    expect(screen.getByTestId('deadline-badge')).toHaveStyle({ backgroundColor: hexToRGBA(color, 0.2) });
    expect(glyph()).toEqual(glyphName ? [{ name: glyphName, color }] : []);
  });

  // A d3 parser must consume the whole text: "2026-03-10 22:00" leaves " 22:00" over under the
  // default pattern and so gives no date.
  it.each<[string, string | null | undefined, string | undefined]>([
    ['no deadline', undefined, undefined],
    ['an empty deadline', '', undefined],
    ['a text that is no date', 'amanhã', undefined],
    ['a date the pattern does not read', '10/03/2026', undefined],
    ['a date with a time the pattern lacks', '2026-03-10 22:00', undefined],
  ])('%s draws nothing', (_, deadline, pattern) => {
    fixClock(morning);
    expect(render(<DateTime deadline={deadline} timeParse={pattern} />).toJSON()).toBeNull();
  });
});

describe('handleTaskConclusion', () => {
  // On this day "2026-03-12" is two days ahead, which the blue expected in the last test relies
  // on.
  beforeEach(() => fixClock(new Date(2026, 2, 10, 9, 0)));

  // A conclusion date or a DONE or CLOS status selects the status badge, even for an OPEN task.
  // With a date but an empty status that badge is null, and the deadline is not used in its place.
  it.each<[string, Parameters<typeof handleTaskConclusion>[0], string, string | undefined]>([
    ['a concluded task shows its status', { ConclusionDate: '', TaskStatus: 'DONE' }, '2026-03-12', 'Concluída'],
    ['a closed task shows its status', { ConclusionDate: '', TaskStatus: 'CLOS' }, '2026-03-12', 'Encerrada'],
    ['a conclusion date shows the status', { ConclusionDate: '2026-03-01', TaskStatus: 'OPEN' }, '2026-03-12', 'Em aberto'],
    ['an open task shows its deadline', { ConclusionDate: '', TaskStatus: 'OPEN' }, '2026-03-12', '12/03/2026'],
    ['no conclusion shows the deadline', undefined, '2026-03-12', '12/03/2026'],
    ['a dated conclusion without a status shows nothing', { ConclusionDate: '2026-03-01', TaskStatus: '' }, '2026-03-12', undefined],
    ['no conclusion and no deadline show nothing', undefined, '', undefined],
  ])('%s', (_, conclusion, deadline, text) => {
    // The wrapper gives both empty cases something to inspect: a null result, and a deadline
    // element that itself renders nothing.
    render(<View testID="slot">{handleTaskConclusion(conclusion, deadline)}</View>);
    if (text === undefined) expect(screen.getByTestId('slot')).toBeEmptyElement();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it('reads the deadline with the pattern it is given', () => {
    // The default pattern cannot read this text, so a badge appears only if the pattern is passed
    // on.
    render(<>{handleTaskConclusion(undefined, '12/03/2026', '%d/%m/%Y')}</>);
    expect(screen.getByText('12/03/2026')).toHaveStyle({ color: COLORS.orvelBlue });
  });
});
