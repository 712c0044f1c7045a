import { describe, expect, it } from 'vitest';
import { buildPostRequest } from './network_api_base';

const bytes = (text: string) => Array.from(new TextEncoder().encode(text));

describe('buildPostRequest', () => {
  it('builds a form post without an auth key', () => {
    const request = buildPostRequest('https://api.example/', 'shopping/list', 'form', 'a=%20', undefined);
    expect(request).toEqual({
      method: 'POST',
      url: 'https://api.example/shopping/list',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new Uint8Array(bytes('a=%20')),
    });
  });

  it('builds a JSON post with a bearer key and the UTF-8 body bytes', () => {
    const json = '{"name":"Café حليب"}';
    const request = buildPostRequest('https://json.example', 'flyers', 'json', json, 'k3y');
    expect(request.headers).toEqual({ 'content-type': 'application/json', authorization: 'Bearer k3y' });
    expect(Array.from(request.body)).toEqual(bytes(json));
    expect(request.body.length).toBe(json.length + 5); // é takes 2 bytes, each Arabic letter 2
  });

  it('sends no authorization for an empty key', () => {
    expect(buildPostRequest('https://a.example', 'p', 'json', '{}', '').headers).toEqual({
      'content-type': 'application/json',
    });
  });

  it('rejects a base that is no full address and a key that is no header value', () => {
    expect(() => buildPostRequest('api.example', 'p', 'json', '{}', undefined)).toThrow(TypeError);
    expect(() => buildPostRequest('https://a.example', 'p', 'json', '{}', 'a\nb')).toThrow(TypeError);
  });
});
