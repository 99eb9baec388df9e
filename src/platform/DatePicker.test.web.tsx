import { fireEvent, render, screen } from '@testing-library/react';

import { DatePicker, pickedDate } from './DatePicker.web';

const opening = new Date(2025, 0, 1, 12, 34, 56, 789);

function draw(visible = true) {
  const onConfirm = jest.fn<undefined, [Date]>();
  const onCancel = jest.fn<undefined, []>();
  const view = render(
    <DatePicker
      visible={visible}
      value={opening}
      locale="th_TH"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel, view };
}

const input = () => screen.getByLabelText<HTMLInputElement>('เลือกวันที่', { selector: 'input' });

describe('web date picker', () => {
  it('draws nothing while closed', () => {
    draw(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens at the value and confirms the picked day at the opening clock time', () => {
    const { onConfirm, onCancel } = draw();
    expect(input().type).toBe('date');
    expect(input().lang).toBe('th-TH');
    expect(input().value).toBe('2025-01-01');
    fireEvent.change(input(), { target: { value: '1990-05-17' } });
    fireEvent.click(screen.getByRole('button', { name: 'ตกลง' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith(new Date(1990, 4, 17, 12, 34, 56, 789));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('cancels by its button and by Escape', () => {
    const { onConfirm, onCancel } = draw();
    fireEvent.click(screen.getByRole('button', { name: 'ยกเลิก' }));
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('cannot confirm a cleared input', () => {
    const { onConfirm } = draw();
    fireEvent.change(input(), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'ตกลง' }));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('starts again from the value each time it opens', () => {
    const { view, onConfirm, onCancel } = draw();
    fireEvent.change(input(), { target: { value: '1990-05-17' } });
    const props = { value: opening, locale: 'th_TH', onConfirm, onCancel };
    view.rerender(<DatePicker visible={false} {...props} />);
    view.rerender(<DatePicker visible {...props} />);
    expect(input().value).toBe('2025-01-01');
  });
});

describe('picked day', () => {
  it.each([
    ['2000-07-05', new Date(2000, 6, 5, 12, 34, 56, 789)],
    ['2024-02-29', new Date(2024, 1, 29, 12, 34, 56, 789)],
    ['2023-02-29', undefined],
    ['', undefined],
    ['17/05/1990', undefined],
  ])('%s', (text, expected) => {
    expect(pickedDate(text, opening)).toEqual(expected);
  });
});
