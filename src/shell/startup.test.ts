import { environment } from '../core/environment';
import { storageGetItem, storageSetItem } from '../core/storage';
import { makeStore } from '../core/store';
import { mockHttp } from '../test/http';
import { loadTabDetails } from './startup';

describe('the tab-details load of the start-up tasks', () => {
  it('stores the details under "myWeekTab" and hands them on', async () => {
    const store = makeStore();
    mockHttp().onGet(`${environment.baseUrl}/navigation/manage`).reply(200, { myWeek: true });
    const setBottom = jest.fn();
    await loadTabDetails(store.dispatch, setBottom);
    expect(setBottom).toHaveBeenCalledWith({ myWeek: true });
    expect(await storageGetItem('myWeekTab')).toBe('{"myWeek":true}');
  });

  it('when it fails, keeps the stored value and does not hand anything on', async () => {
    const store = makeStore();
    await storageSetItem('myWeekTab', '{"camperMail":true}');
    mockHttp().onGet(/navigation/).reply(500, {});
    const setBottom = jest.fn();
    await loadTabDetails(store.dispatch, setBottom);
    expect(setBottom).not.toHaveBeenCalled();
    expect(await storageGetItem('myWeekTab')).toBe('{"camperMail":true}');
  });
});
