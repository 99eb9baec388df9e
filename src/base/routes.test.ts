import { itemData, podcastData } from './routes';

describe('route data', () => {
  it.each<[unknown, unknown]>([
    [{ data: { content_id: '1001' } }, { content_id: '1001' }],
    [{ data: { content_id: 7 } }, { content_id: 7 }],
    [{ data: { content_id: { id: 1 } } }, { content_id: undefined }],
    [{ data: { content_id: '' } }, { content_id: undefined }],
    [{ data: 'x' }, { content_id: undefined }],
    [undefined, { content_id: undefined }],
  ])('%j gives the item %j', (params, expected) => {
    expect(itemData(params)).toEqual(expected);
  });

  it.each<[unknown, unknown]>([
    [{ data: { program: 'money-matters', ep: 3 } }, { program: 'money-matters', ep: 3 }],
    [{ data: { program: 12, ep: null } }, { program: '12', ep: undefined }],
    [{}, { program: undefined, ep: undefined }],
  ])('%j gives the episode %j', (params, expected) => {
    expect(podcastData(params)).toEqual(expected);
  });
});
