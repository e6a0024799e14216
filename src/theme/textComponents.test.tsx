import { render, screen } from '@testing-library/react-native';

import { BaseText, Header, Heading, Paragraph, Title } from './textComponents';

describe('text components: shown when', () => {
  test.each([
    ['Paragraph', Paragraph],
    ['Heading', Heading],
  ])('%s: draws nothing for an empty or missing text', (_name, Component) => {
    expect(render(<Component text="" />).toJSON()).toBeNull();
    expect(render(<Component />).toJSON()).toBeNull();
    render(<Component text="Sear it" />);
    expect(screen.getByText('Sear it')).toBeTruthy();
  });

  test.each([
    ['BaseText', BaseText],
    ['Title', Title],
  ])('%s: draws an empty line for an empty text', (_name, Component) => {
    expect(render(<Component text="" />).toJSON()).not.toBeNull();
  });

  test.each<[string, { checkForNull?: unknown }, boolean]>([
    ['not given', {}, true],
    ['true', { checkForNull: true }, true],
    ['an empty list', { checkForNull: [] }, true],
    ['a list', { checkForNull: [1, 2] }, true],
    ['a text', { checkForNull: 'Steps' }, true],
    ['a missing value', { checkForNull: undefined }, false],
    ['an empty text', { checkForNull: '' }, false],
    ['false', { checkForNull: false }, false],
    ['null', { checkForNull: null }, false],
  ])('Header: checkForNull %s', (_case, props, shown) => {
    render(<Header text="Ingredients" {...props} />);
    expect(screen.queryByText('Ingredients') !== null).toBe(shown);
  });

  test('Header: an empty text draws nothing whatever checkForNull is', () => {
    expect(render(<Header checkForNull={[1]} />).toJSON()).toBeNull();
  });
});
