/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetch as nodeFetch } from 'undici';

import { fetchHttp } from './defaultDeps';
import { responseText } from './responseText';

// Each path answers with a status, a content type (or none) and body bytes.
const ANSWERS: Record<string, [number, string | null, Buffer]> = {
  '/latin1': [200, 'application/json', Buffer.from('{"n":"café"}', 'latin1')],
  '/utf8': [500, 'application/json; charset=utf-8', Buffer.from('{"n":"café"}', 'utf8')],
  '/bare': [200, null, Buffer.from('{"n":"ÿ"}', 'latin1')],
};

let server: http.Server;
let origin: string;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const [status, contentType, body] = ANSWERS[request.url ?? ''];
    response.writeHead(status, contentType ? { 'Content-Type': contentType } : {});
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('the fetch HTTP layer of the event server client', () => {
  it.each([
    ['/latin1', 200, '{"n":"café"}'],
    ['/utf8', 500, '{"n":"café"}'],
    ['/bare', 200, '{"n":"ÿ"}'],
  ])('reads %s as bytes with its status and declared charset', async (path, status, text) => {
    const http = fetchHttp((url) => nodeFetch(url) as unknown as Promise<Response>);
    const response = await http.get(`${origin}${path}`);
    expect(response.status).toBe(status);
    expect(responseText(response)).toBe(text);
  });
});
