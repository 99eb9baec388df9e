import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

function Item({ id }: { id: string }) {
  if (id === 'broken') throw new Error('item exploded');
  return <Text>item {id}</Text>;
}

it('a failed screen given another item draws that item without a retry', () => {
  // React reports the caught render error on console.error; the throw is the point here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { rerender } = render(
    <ErrorBoundary resetKey="broken">
      <Item id="broken" />
    </ErrorBoundary>,
  );
  expect(screen.getByText('เกิดข้อผิดพลาด')).toBeTruthy();

  rerender(
    <ErrorBoundary resetKey="42">
      <Item id="42" />
    </ErrorBoundary>,
  );
  expect(screen.getByText('item 42')).toBeTruthy();
});
