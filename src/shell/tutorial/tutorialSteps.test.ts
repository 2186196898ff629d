import { nextStep } from './tutorialSteps';

describe('the tutorial\'s "Next"', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 'login'],
    [2.998, 'login'],
    // Still moving from page 2 to the last page: on to the last page, not to the login page.
    [2.7, 3],
    [2.2, 3],
    [0.4, 1],
  ])('at page position %s goes to %s', (position, expected) => {
    expect(nextStep(position)).toBe(expected);
  });
});
