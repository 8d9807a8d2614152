/*
 * Pins down which addresses the app may contact, first through the host rule itself and then
 * through the fetch transport that applies it. Release builds accept encrypted schemes, plus plain
 * ones for loopback hosts; other builds also accept plain http to remote hosts. The last test
 * shows that a refusal happens before fetch is called.
 */
import { approvedOrigin, isHostAllowed, refusedHostSettings } from '../hostPolicy';
import { makeFetchTransport } from '../http/transport';
import { HttpError } from '../http/types';

describe('the host rule', () => {
  it.each`
    url                                     | release  | allowed
    ${'https://api.clinic.example'}         | ${true}  | ${true}
    ${'wss://socket.clinic.example'}        | ${true}  | ${true}
    ${'http://127.0.0.1:4010'}              | ${true}  | ${true}
    ${'http://127.8.9.10'}                  | ${true}  | ${true}
    ${'ws://localhost:4010'}                | ${true}  | ${true}
    ${'http://[::1]:4010'}                  | ${true}  | ${true}
    ${'http://api.clinic.example'}          | ${true}  | ${false}
    ${'ws://socket.clinic.example'}         | ${true}  | ${false}
    ${'http://10.0.0.2:4010'}               | ${true}  | ${false}
    ${'http://127.0.0.1.evil.example'}      | ${true}  | ${false}
    ${'http://localhost.evil.example'}      | ${true}  | ${false}
    ${'http://api.localhost'}               | ${true}  | ${false}
    ${'ws://socket.localhost:4010'}         | ${true}  | ${false}
    ${'http://127.0.0.1\\@192.0.2.2:5801'}  | ${true}  | ${false}
    ${'http://127.0.0.1\\@192.0.2.2:5801'}  | ${false} | ${false}
    ${'http://127.0.0.1@192.0.2.2:5801'}    | ${true}  | ${false}
    ${'https://user:pw@api.clinic.example'} | ${true}  | ${false}
    ${'http://127.0.0.1 .evil.example'}     | ${true}  | ${false}
    ${'http://api.clinic.example'}          | ${false} | ${true}
    ${'ftp://api.clinic.example'}           | ${false} | ${false}
    ${'not an address'}                     | ${false} | ${false}
  `('$url in a release build: $release -> $allowed', ({ url, release, allowed }) => {
    expect(isHostAllowed(url, release)).toBe(allowed);
  });

  // The origin is lower-cased, keeps its port and loses path and query; a refused address gives
  // null.
  it.each`
    url                                    | origin
    ${'HTTPS://Api.Clinic.Example/api'}    | ${'https://api.clinic.example'}
    ${'ws://127.0.0.1:4010/socket?x=1'}    | ${'ws://127.0.0.1:4010'}
    ${'http://[::1]:4010'}                 | ${'http://[::1]:4010'}
    ${'http://127.0.0.1\\@192.0.2.2:5801'} | ${null}
  `('the origin approved for $url in a release build is $origin', ({ url, origin }) => {
    expect(approvedOrigin(url, true)).toBe(origin);
  });

  it('names the refused settings', () => {
    const hosts = {
      EXPO_PUBLIC_API_HOST: 'http://api.example',
      EXPO_PUBLIC_SOCKET_HOST: 'wss://api.example',
    };
    expect(refusedHostSettings(hosts, true)).toEqual(['EXPO_PUBLIC_API_HOST']);
    expect(refusedHostSettings(hosts, false)).toEqual([]);
  });

  it('a release transport sends nothing to a refused host and fails as if no reply came', async () => {
    // Builds a new Response per call, since a response body can be read only once.
    const fetchImpl = jest.fn(async () => new Response('{"code":200,"message":"","data":null}'));
    const release = makeFetchTransport(fetchImpl, { release: true });
    const request = {
      url: 'http://api.clinic.example/api/me',
      method: 'get',
      headers: { Authorization: 't' },
    };
    // Turns the rejection into a value; had the request succeeded, the instance check would fail.
    const error = await release(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(0);
    expect(fetchImpl).not.toHaveBeenCalled();

    // Both calls get through, one by https and one by a non-release transport, hence the count of
    // two.
    await release({ ...request, url: 'https://api.clinic.example/api/me' });
    await makeFetchTransport(fetchImpl, { release: false })(request);
    expect(fetchImpl).toHaveBeenCalledTimes(2);
  });
});
