/*
 * Runs the browser form builder against a stubbed fetch and inspects the entries of the FormData
 * it returns.
 */
import { buildForm } from './fileForm';

describe('buildForm in the browser', () => {
  it('reads each file from its address and names it; other parts go as text', async () => {
    const fetchMock = jest.fn(async () => ({ blob: async () => new Blob(['jpeg-bytes']) }));
    (globalThis as { fetch: unknown }).fetch = fetchMock;
    const form = await buildForm({
      docFile: { uri: 'blob:photo-1', name: 'doc-4.jpg', type: 'image/jpeg' },
      type: 4,
    });
    expect(fetchMock).toHaveBeenCalledWith('blob:photo-1');
    const file = form.get('docFile') as File;
    expect(file.name).toBe('doc-4.jpg');
    // The fetched blob is made without a type, so this one can only come from the part.
    expect(file.type).toBe('image/jpeg');
    expect(form.get('type')).toBe('4');
  });
});
