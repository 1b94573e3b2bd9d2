/** A screen module whose default export is the (mocked) placeholder under the screen's name. */
export function placeholderModule(title: string, back = true) {
  const { PlaceholderScreen } = jest.requireMock(
    '../../src/screens/placeholders/PlaceholderScreen',
  ) as typeof import('../../src/screens/placeholders/PlaceholderScreen');
  return {
    __esModule: true,
    default: function Placeholder() {
      return PlaceholderScreen({ title, back });
    },
  };
}
