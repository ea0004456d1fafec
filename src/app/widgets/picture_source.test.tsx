/*
 * Runs the hook against a mocked `fetch` and counts the requests. The hook's results live in
 * module-level maps that outlast a test, so each test uses addresses of its own; a reused one
 * would be answered without a request.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

// The browser's form, where the app fetches pictures sent with headers itself.
import { usePictureSource } from '#/app/widgets/picture_source.web';

const TOKEN = { authorization: 'token-1' };

describe('usePictureSource on the web', () => {
  const fetchMock = jest.fn();
  // Not reset between tests: source objects are kept by blob address, so a repeated number would
  // give two pictures the same one.
  let made = 0;
  const realFetch = global.fetch;
  afterAll(() => {
    global.fetch = realFetch;
  });
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
    URL.createObjectURL = jest.fn(() => `blob:picture-${(made += 1)}`);
  });

  const ok = () => Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(new Blob(['jpg'])) });

  test('two views of one picture fetch it once, with its headers, and share what came', async () => {
    fetchMock.mockImplementation(ok);
    const first = renderHook(() => usePictureSource('https://x/a.jpg', TOKEN));
    const second = renderHook(() => usePictureSource('https://x/a.jpg', TOKEN));
    await waitFor(() => expect(first.result.current.source).not.toBeNull());
    // `toBe` compares identity: both views must get the very same source object, not an equal one.
    await waitFor(() => expect(second.result.current.source).toBe(first.result.current.source));
    expect(fetchMock.mock.calls).toEqual([['https://x/a.jpg', { headers: TOKEN }]]);
    // A view made later shows it at once.
    expect(renderHook(() => usePictureSource('https://x/a.jpg', TOKEN)).result.current.source).toBe(first.result.current.source);
    // Other headers (another user's token) are another picture.
    renderHook(() => usePictureSource('https://x/a.jpg', { authorization: 'token-2' }));
    // The headers are part of the key, so the second token finds neither a result nor a pending
    // request.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
  });

  test('a missing picture is asked for once while the app runs; one that got no answer is asked again', async () => {
    fetchMock.mockImplementation(() => Promise.resolve({ ok: false, status: 404 }));
    const missing = renderHook(() => usePictureSource('https://x/none.jpg', TOKEN));
    await waitFor(() => expect(missing.result.current).toEqual({ source: null, failed: true }));
    // Read without waiting: the stored null already answers the first render.
    expect(renderHook(() => usePictureSource('https://x/none.jpg', TOKEN)).result.current.failed).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // The rejection serves one call; those after it succeed.
    fetchMock.mockImplementationOnce(() => Promise.reject(new TypeError('offline'))).mockImplementation(ok);
    const offline = renderHook(() => usePictureSource('https://x/b.jpg', TOKEN));
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    // A rejected request stores no result, so the picture counts as not ready rather than failed.
    expect(offline.result.current).toEqual({ source: null, failed: false });
    // It takes a new view to ask again, since the offline one's effect runs only when its key
    // changes.
    const later = renderHook(() => usePictureSource('https://x/b.jpg', TOKEN));
    await waitFor(() => expect(later.result.current.source).not.toBeNull());
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  test('no address: nothing fetched, nothing to show', () => {
    expect(renderHook(() => usePictureSource('', TOKEN)).result.current).toEqual({ source: null, failed: true });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
