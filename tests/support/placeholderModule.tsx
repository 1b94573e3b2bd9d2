/** A screen module whose default export is the (mocked) placeholder under the screen's name. */
export function placeholderModule(title: string, back = true) {
  const { PlaceholderScreen } = jest.requireMock(
    './PlaceholderScreen',
  ) as typeof import('./PlaceholderScreen');
  return {
    __esModule: true,
    default: function Placeholder() {
      return PlaceholderScreen({ title, back });
    },
  };
}
