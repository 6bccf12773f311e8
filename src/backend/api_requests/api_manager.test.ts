/*
 * Checks answer decoding and query encoding without a network, on hand-built responses. The 400
 * row has a valid JSON body, so its null comes from the status check, which precedes parsing.
 */
import { ApiCallResponse, asQueryParams } from './api_manager';

describe('ApiCallResponse', () => {
  it.each([
    ['a 2xx JSON body is decoded', 200, '[{"uid":"u"}]', [{ uid: 'u' }]],
    ['an error answer counts as no body', 400, '{"code":"42703","message":"no column"}', null],
    ['an undecodable body is no body', 200, '<html>', null],
    ['an empty body is no body', 200, '', null],
  ])('%s', async (_name, status, body, expected) => {
    const r = await ApiCallResponse.fromHttpResponse(new Response(body, { status }));
    expect(r.jsonBody).toEqual(expected);
  });

  it('encodes query parameters', () => {
    expect(asQueryParams({ 'a b': 'x&y=z', n: 1 })).toBe('a%20b=x%26y%3Dz&n=1');
  });
});
