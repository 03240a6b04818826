import { beforeEach, describe, expect, it } from 'vitest';
import { double, encodeJson, jsonNumberValue, type JsonNumber } from '@/model/json';
import { hybridContainer } from '@/platform/container/hybrid_container';
import { HostCallError, setHostBridge, type HostBridge } from '@/platform/host/host_bridge';
import { readHostMessage, type HostMessage, type ModuleMessage } from '@/platform/host/protocol';
import { MyLocation } from '@/platform/map/my_location';
import { ZqTesmoMapPlugin } from '@/platform/map/zq_tesmo_map_plugin';
import { ZqLocationService } from './zq_location_service';

/** A host whose map plug-in answers from a table; it records what the module sent, in order. */
function fakeHost(answers: Record<string, { result?: unknown; error?: string }>) {
  const sent: ModuleMessage[] = [];
  const handlers = new Set<(m: HostMessage) => void>();
  const bridge: HostBridge = {
    post(m) {
      sent.push(m);
      if (m.type !== 'call') return;
      const a = answers[m.method] ?? { error: 'notImplemented' };
      const wire = a.error
        ? { type: 'callResult', id: m.id, error: { code: a.error, message: '' } }
        : { type: 'callResult', id: m.id, result: a.result ?? null };
      // Through the wire format, as a real host's answer arrives.
      const answer = readHostMessage(encodeJson(wire));
      setTimeout(() => answer && handlers.forEach((h) => h(answer)), 0);
    },
    listen(h) {
      handlers.add(h);
      return () => handlers.delete(h);
    },
  };
  setHostBridge(bridge);
  hybridContainer.attach(bridge);
  const calls = () => sent.flatMap((m) => (m.type === 'call' ? [m.method] : []));
  const events = () => sent.flatMap((m) => (m.type === 'event' ? [m] : []));
  return { sent, calls, events };
}

const settle = () => new Promise((r) => setTimeout(r, 5));
const num = (v: JsonNumber | null | undefined) => (v == null ? v : jsonNumberValue(v));
const service = ZqLocationService._getInstance();

describe('ZqLocationService.startOnceLocation', () => {
  beforeEach(() => {
    service.location = { latitude: double(30.5), longitude: double(120.1) };
  });

  it.each([
    ['a zero latitude', '{"latitude": 0.0, "longitude": 121.47}'],
    ['a missing latitude', '{"longitude": 121.47}'],
    ['a zero longitude', '{"latitude": 31.2, "longitude": 0}'],
  ])('%s is no fix: nothing stored, called back, stopped or sent', async (_name, text) => {
    const host = fakeHost({ startLocation: { result: text } });
    const got: unknown[] = [];
    await service.startOnceLocation((l) => got.push(l));
    await settle();
    expect(got).toEqual([]);
    expect(num(service.location.latitude)).toBe(30.5);
    expect(host.calls()).toEqual(['startLocation']);
    expect(host.events()).toEqual([]);
  });

  it.each([
    ['reals', '{"latitude": 31.2304, "longitude": 121.4737}', 31.2304, 121.4737],
    // Whole coordinates are numbers like any other.
    ['integers', '{"latitude": 31, "longitude": 121}', 31, 121],
  ])('a good fix (%s) is stored, called back once, then stopped, then sent', async (_n, text, lat, lng) => {
    const host = fakeHost({ startLocation: { result: text }, stopLocation: {} });
    const order: string[] = [];
    await service.startOnceLocation((l) => {
      order.push(`callback ${num(l.latitude)},${num(l.longitude)} sent:${host.calls().join('+')}`);
    });
    await settle();
    expect(order).toEqual([`callback ${lat},${lng} sent:startLocation`]);
    expect(host.calls()).toEqual(['startLocation', 'stopLocation']);
    const call = host.sent.find((m) => m.type === 'call' && m.method === 'startLocation');
    expect(call).toMatchObject({ channel: 'zq_tesmo_map_plugin', arguments: { timeSpan: 0, accuracy: 0 } });
    expect(host.events().map((e) => [e.name, encodeJson(e.payload)])).toEqual([
      ['tesmoLocationSyncEvent', encodeJson({ latitude: double(lat), longitude: double(lng) })],
    ]);
    // The stop goes out before the event.
    expect(host.sent.findIndex((m) => m.type === 'event')).toBeGreaterThan(
      host.sent.findIndex((m) => m.type === 'call' && m.method === 'stopLocation'),
    );
    expect([num(service.location.latitude), num(service.location.longitude)]).toEqual([lat, lng]);
    expect(MyLocation.position).toEqual({ latitude: lat, longitude: lng });
  });

  it.each([
    ['not JSON', { result: 'nope' }, SyntaxError],
    ['not an object', { result: '[31.2, 121.4]' }, TypeError],
    ['a text coordinate', { result: '{"latitude": "31.2", "longitude": 121.4}' }, TypeError],
    ['not a text', { result: 12 }, TypeError],
    ['a failed call', { error: 'locationFailed' }, HostCallError],
  ])('an answer that is %s rejects and changes nothing', async (_n, answer, type) => {
    const host = fakeHost({ startLocation: answer });
    const got: unknown[] = [];
    await expect(service.startOnceLocation((l) => got.push(l))).rejects.toBeInstanceOf(type);
    await settle();
    expect(got).toEqual([]);
    expect(num(service.location.latitude)).toBe(30.5);
    expect(host.calls()).toEqual(['startLocation']);
    expect(host.events()).toEqual([]);
  });
});

describe('ZqLocationService.seLocation', () => {
  it('keeps the old position for a zero coordinate and stores an empty one', () => {
    service.seLocation({ latitude: double(31.2), longitude: double(121.4) });
    service.seLocation({ latitude: double(31.3), longitude: 0 });
    expect(num(service.location.latitude)).toBe(31.2);
    service.seLocation({});
    expect(service.location).toEqual({});
    expect(MyLocation.position).toBeNull();
  });
});

describe('ZqTesmoMapPlugin.keywordPoiSearch', () => {
  it('sends the fixed keyword, the page and the centre as reals', async () => {
    const host = fakeHost({ keywordPoiSearch: { result: '[]' } });
    await expect(ZqTesmoMapPlugin.keywordPoiSearch(2, 31.2, 121.4)).resolves.toBe('[]');
    const call = host.sent.find((m) => m.type === 'call');
    expect(call && call.type === 'call' ? encodeJson(call.arguments) : null).toBe(
      '{"keyword":"饭店|小区|大厦|电影院|楼栋|园区|乡村|街道","city":"","pageNum":2,"radius":1000,' +
        '"latitude":31.2,"longitude":121.4}',
    );
    await ZqTesmoMapPlugin.keywordPoiSearch(1, 31, 121);
    const second = host.sent.filter((m) => m.type === 'call')[1];
    expect(second.type === 'call' ? encodeJson(second.arguments) : '').toContain(
      '"latitude":31.0,"longitude":121.0',
    );
  });
});
