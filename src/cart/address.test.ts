/*
 * Runs the address book and the add-address screen against a fake server, fake maps and a position
 * lookup that the tests answer by hand. Two helpers open the screens and lay a test's own replies
 * over the usual ones, so a case states just what differs. A test then acts on the page and
 * compares the requests sent, the message shown, the navigations and the resulting DOM. The fake
 * maps and position asks are shared at module level, which is why they are installed before and
 * removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startScreen, type Screen } from '../testing/screen';
import { reply, type ReplyTable } from '../testing/fake-server';
import { SIGNED_IN, installCheckoutFakes, maps, positionAsks, removeCheckoutFakes } from './testing/checkout-fixture';

// Vitest hoists this mock above the imports, so the screens get a loadScript that resolves at once
// and no real map script is fetched.
vi.mock('../platform/script', () => ({ loadScript: async () => undefined }));

/**
 * The second title holds markup to show that it is rendered as text, and the third record has an
 * empty e-mail; the order matters, since tests pick blocks by index and expect the last address to
 * be stored.
 */
const RECORDS = [
  { id: '11', title: 'Home', name: 'Asha Menon', email: 'asha@example.com', address: '12 Lake Road' },
  { id: '12', title: '<b>x', name: 'Asha at work', email: 'work@example.com', address: 'Sector V' },
  { id: '13', title: 'Mum', name: 'Lata Menon', email: '', address: 'Park Street' },
];

beforeEach(installCheckoutFakes);
afterEach(() => {
  removeCheckoutFakes();
});

/**
 * The test's replies are spread last, so passing a fetch_address.php entry replaces RECORDS. With
 * signedIn false the storage starts empty and the login check fails.
 */
const book = (replies: ReplyTable = {}, signedIn = true): Promise<Screen> =>
  startScreen('address', { persistent: signedIn ? SIGNED_IN : {}, replies: { 'fetch_address.php': RECORDS, ...replies } });

/**
 * Queries the document at each call, so a test sees the blocks as they are at that moment.
 */
const blocks = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.address-block')];
const confirmDialog = (): HTMLDialogElement | null => document.querySelector('dialog.app-confirm');
const reloads = (s: Screen): number => s.navigations.filter((n) => n.kind === 'reload').length;

describe('the address book', () => {
  it('shows one block per saved address in reply order, its title as text, and keeps the last address text', async () => {
    const s = await book();
    expect(s.server.sent('fetch_address.php')[0]?.fields).toEqual({ phone: '9830000001' });
    expect(blocks().map((b) => b.querySelector('h2')?.textContent)).toEqual(['Home Address', '<b>x Address', 'Mum Address']);
    // No b element may exist: had the title been inserted as HTML, the text check above would not
    // read "<b>x Address".
    expect(document.querySelector('.address-block h2 b')).toBeNull();
    expect(blocks().map((b) => b.querySelector('textarea')?.value)).toEqual(['12 Lake Road', 'Sector V', 'Park Street']);
    // Three records write the same key in turn, so the third one's address remains.
    expect(localStorage.getItem('reallocation')).toBe('Park Street');
  });

  // The server can say "no addresses" in two ways, and both must lead to the same button.
  it.each([
    ['nothing found', { status: 2 }],
    ['an empty list', []],
  ])('%s shows only the "Add Address" button', async (_case, answer) => {
    await book({ 'fetch_address.php': answer });
    expect(blocks()).toHaveLength(0);
    const add = document.querySelector<HTMLAnchorElement>('#address-list a');
    expect(add?.textContent).toBe('Add Address');
    expect(add?.getAttribute('href')).toMatch(/cart\/add-address\.html$/);
  });

  // The login check comes before the request, so neither a fetch nor a message is expected.
  it('asks nothing and shows nothing when signed out', async () => {
    const s = await book({}, false);
    expect(s.server.sent('fetch_address.php')).toHaveLength(0);
    expect(document.getElementById('address-list')?.childElementCount).toBe(0);
    expect(s.messageText()).toBeNull();
  });

  // Columns are the server's reply, the message shown and the number of reloads once it is
  // dismissed. Both the number 1 and the string '1' count as success.
  it.each([
    [1, 'Successfully Updated!', 1],
    ['1', 'Successfully Updated!', 1],
    [0, 'Error', 0],
  ])('"Save" sends its own block as it is now; a reply of %j shows %s', async (answer, shown, reloaded) => {
    const s = await book({ 'update_add_address.php': answer });
    const second = blocks()[1]!;
    // Clears the name to show that an empty value is sent as it is; the untouched e-mail must
    // still go along with the edited address.
    await s.fill(second.querySelector('input[name="name"]')!, '');
    await s.fill(second.querySelector('textarea')!, 'Sector V, Block GP');
    await s.tap(second.querySelector('.add-save')!);
    expect(s.server.sent('update_add_address.php').map((r) => [r.fieldOrder, r.fields])).toEqual([
      [['id', 'name', 'email', 'address'], { id: '12', name: '', email: 'work@example.com', address: 'Sector V, Block GP' }],
    ]);
    expect(s.messageText()).toBe(shown);
    // The message is still open here, so a reload at this point would mean that the handler did
    // not wait for it.
    expect(reloads(s)).toBe(0);
    await s.dismissMessage();
    expect(reloads(s)).toBe(reloaded);
  });

  // A failed request is not the same as a reply of 0: the handler returns before it looks at a
  // reply, so not even "Error" appears.
  it('a "Save" that gets no answer shows nothing', async () => {
    const s = await book({ 'update_add_address.php': reply.fail() });
    await s.tap(blocks()[0]!.querySelector('.add-save')!);
    expect(s.messageText()).toBeNull();
    expect(reloads(s)).toBe(0);
  });

  it('"Delete" asks first; "No" sends nothing', async () => {
    const s = await book({ 'delete_address.php': 1 });
    // The handler now waits on the dialog, so the test settles and answers the dialog itself
    // before checking for requests.
    blocks()[2]!.querySelector<HTMLElement>('.add-save2')!.click();
    await s.settle();
    expect(confirmDialog()?.querySelector('.app-confirm__title')?.textContent).toBe('Confirm Cancilation request');
    expect(confirmDialog()?.querySelector('.app-confirm__text')?.textContent).toBe('Are you sure you want to Delete this address.');
    // Sorting makes the check independent of the order in which the dialog lays out its buttons.
    expect([...confirmDialog()!.querySelectorAll('button')].map((b) => b.textContent).sort()).toEqual(['No', 'Yes']);
    confirmDialog()!.querySelector<HTMLButtonElement>('.app-confirm__no')!.click();
    await s.settle();
    expect(s.server.sent('delete_address.php')).toHaveLength(0);
    expect(s.messageText()).toBeNull();
  });

  it.each([
    [1, 'Successfully Deleted!', 1],
    [0, 'Error', 0],
  ])('"Yes" deletes the address; a reply of %j shows %s', async (answer, shown, reloaded) => {
    const s = await book({ 'delete_address.php': answer });
    blocks()[2]!.querySelector<HTMLElement>('.add-save2')!.click();
    await s.settle();
    confirmDialog()!.querySelector<HTMLButtonElement>('.app-confirm__yes')!.click();
    await s.settle();
    // The third block was tapped, so the id must be that of the third record, 13.
    expect(s.server.sent('delete_address.php').map((r) => r.fields)).toEqual([{ id: '13' }]);
    expect(s.messageText()).toBe(shown);
    await s.dismissMessage();
    expect(reloads(s)).toBe(reloaded);
  });
});

/**
 * The usual server for the add-address screen: a city list holding the preselected name in second
 * place, two pincodes and a successful add.
 */
const ADD_REPLIES: ReplyTable = {
  'fetch_city.php': [{ city_name: 'Kolkata' }, { city_name: 'hyderabad' }],
  'pincodes1.php': [{ codes: '700019' }, { codes: '500001' }],
  'add_address.php': 1,
};

const adding = (replies: ReplyTable = {}, signedIn = true): Promise<Screen> =>
  startScreen('add-address', { persistent: signedIn ? SIGNED_IN : {}, replies: { ...ADD_REPLIES, ...replies } });

/**
 * Reads a list as value, text and selected for each option, so one comparison covers content,
 * order and choice.
 */
const options = (id: string): Array<[string, string, boolean]> =>
  [...(document.getElementById(id) as HTMLSelectElement).options].map((o) => [o.value, o.textContent ?? '', o.selected]);
const cord = (): string => (document.getElementById('cord') as HTMLInputElement).value;
const address1 = (): string => (document.getElementById('address1') as HTMLTextAreaElement).value;

/**
 * Keys are element ids; the fields are filled one after another, in the order given.
 */
async function fillForm(s: Screen, values: Record<string, string>): Promise<void> {
  for (const [id, v] of Object.entries(values)) await s.fill(`#${id}`, v);
}

describe('adding an address', () => {
  it('fills the city and pincode lists, choosing a city named exactly "hyderabad"', async () => {
    await adding();
    // The placeholder is created as selected, but the later "hyderabad" option is selected too,
    // and a single-choice list keeps the last one.
    expect(options('city')).toEqual([['', 'Choose your city', false], ['Kolkata', 'Kolkata', false], ['hyderabad', 'hyderabad', true]]);
    expect((document.getElementById('city') as HTMLSelectElement).options[0]!.disabled).toBe(true);
    // No pincode option is marked as selected, so the browser falls back to the first enabled one,
    // the placeholder with its empty value.
    expect(options('pincode')).toEqual([['', 'Select Pincode', true], ['700019', '700019', false], ['500001', '500001', false]]);
  });

  // The comparison is case-sensitive: "Hyderabad" does not match, so the disabled placeholder
  // stays chosen and the value is empty.
  it('keeps "Choose your city" when no city is named exactly "hyderabad"', async () => {
    await adding({ 'fetch_city.php': [{ city_name: 'Hyderabad' }] });
    expect((document.getElementById('city') as HTMLSelectElement).value).toBe('');
  });

  it('opens the form and the map with a position lookup, and closes them with another', async () => {
    const s = await adding();
    const areas = (): boolean[] => ['select_area1', 'select_area'].map((id) => document.getElementById(id)!.hidden);
    expect(areas()).toEqual([true, true]);
    await s.tap('#show_map');
    expect(areas()).toEqual([false, false]);
    expect(positionAsks).toHaveLength(1);
    // The position ask has not been answered yet, so the map is centred on the configured default.
    expect(maps.built.at(-1)?.center).toEqual({ lat: 22.5726, lng: 88.3639 });
    expect(maps.built.at(-1)?.options).toMatchObject({ zoom: 18, zoomControl: true, streetViewControl: false, mapTypeControl: false, fullscreenControl: false });
    await s.tap('#show_map');
    expect(areas()).toEqual([true, true]);
    // The lookup starts before the handler decides between opening and closing, so the closing tap
    // asks as well.
    expect(positionAsks).toHaveLength(2);
  });

  it('builds the map on the position with a draggable start marker; a drop writes the point with three decimals', async () => {
    const s = await adding();
    await s.tap('#show_map');
    // Answers the first position ask; the map is then built again, this time with coordinates and
    // therefore with a start marker.
    positionAsks[0]!(22.5526, 88.3525);
    await s.settle();
    expect(address1()).toBe('Park Street, Kolkata');
    expect(maps.built.at(-1)?.center).toEqual({ lat: 22.5526, lng: 88.3525 });
    const start = maps.markers.at(-1)!;
    expect([start.title, start.draggable]).toEqual(['Marker 1', true]);
    // Placing a marker writes the geocoder's point unrounded, hence four decimals; rounding
    // applies to drops.
    expect(cord()).toBe('22.5526 , 88.3525');
    // 17.38504 times 1000 is 17385.04 and rounds to 17385, giving 17.385; 78.48667 becomes
    // 78486.67, then 78487, giving 78.487.
    start.dragTo(17.38504, 78.48667);
    await s.settle();
    expect(cord()).toBe('17.385 , 78.487');
    // The stored point has no spaces around the comma, unlike the text in cord.
    expect(localStorage.getItem('c_address')).toBe('17.385,78.487');
    expect(address1()).toBe('Abids, Hyderabad');
  });

  it('tells why the start marker could not be placed', async () => {
    const s = await adding();
    // Set before the position is answered, so that the geocoding of the start marker fails and its
    // status ends up in the message.
    maps.status = 'OVER_QUERY_LIMIT';
    await s.tap('#show_map');
    positionAsks[0]!(22.5526, 88.3525);
    await s.settle();
    expect(s.messageText()).toBe('Geocode was not successful for the following reason: OVER_QUERY_LIMIT');
  });

  it('searches the search text, else the address text; an unknown place changes nothing', async () => {
    const s = await adding();
    await s.tap('#show_map');
    await s.fill('#search_preffered_address1', 'nowhere at all');
    await s.tap('#search_prefered_address1_button');
    // A search that fails stays silent, unlike the start marker: no marker, no point and no
    // message.
    expect([maps.markers.length, cord(), s.messageText()]).toEqual([0, '', null]);
    await s.fill('#search_preffered_address1', 'park street');
    await s.tap('#search_prefered_address1_button');
    // An emptied search field makes the next search fall back to the address text.
    await s.fill('#search_preffered_address1', '');
    await fillForm(s, { address1: 'Abids' });
    await s.tap('#search_prefered_address1_button');
    // A further search adds a marker and leaves the earlier one on the map.
    expect(maps.markers.map((m) => m.position)).toEqual([{ lat: 22.5526, lng: 88.3525 }, { lat: 17.385, lng: 78.487 }]);
    expect(cord()).toBe('17.385 , 78.487');
    // The older marker still responds: 22.55264 rounds to 22.553 and 88.35255 to 88.353, so cord
    // follows the latest drop, not the newest marker.
    maps.markers[0]!.dragTo(22.55264, 88.35255);
    await s.settle();
    expect(cord()).toBe('22.553 , 88.353');
    expect(address1()).toBe('Near 22.553,88.353');
  });

  // The title is the one required field left out, and it alone must hold the request back.
  it('"Submit" needs a title, a name, an address and a pincode', async () => {
    const s = await adding();
    await fillForm(s, { name: 'Asha', address1: '12 Lake Road', pincode: '700019' });
    await s.tap('.add-address');
    expect(s.messageText()).toBe('Fill all field');
    expect(s.server.sent('add_address.php')).toHaveLength(0);
  });

  it.each([
    [1, 'Successfully Added!', true],
    [0, 'Error', false],
  ])('"Submit" sends the new address; a reply of %j shows %s', async (answer, shown, back) => {
    const s = await adding({ 'add_address.php': answer });
    await fillForm(s, { title: 'Home', name: 'Asha', address1: '12 Lake Road', pincode: '700019' });
    await s.tap('.add-address');
    // The phone comes from the signed-in user, not the form, and the city from the preselection.
    // E-mail and cord go out empty, which shows that they are optional.
    expect(s.server.sent('add_address.php').map((r) => [r.fieldOrder, r.fields])).toEqual([
      [
        ['name', 'email', 'city', 'phone', 'address', 'pincode', 'title', 'cord'],
        { name: 'Asha', email: '', city: 'hyderabad', phone: '9830000001', address: '12 Lake Road', pincode: '700019', title: 'Home', cord: '' },
      ],
    ]);
    expect(s.messageText()).toBe(shown);
    await s.dismissMessage();
    expect(s.navigations).toEqual(back ? [expect.objectContaining({ kind: 'assign', page: 'address' })] : []);
    // The typed address is still in its field, so after an error the user can submit again without
    // retyping.
    expect(address1()).toBe('12 Lake Road');
  });

  // The first click is not awaited and the reply is delayed, so the second tap arrives while the
  // first submission is still running and must be dropped.
  it('a double tap on "Submit" sends the address once', async () => {
    const s = await adding({ 'add_address.php': reply.delay(20, 1) });
    await fillForm(s, { title: 'Home', name: 'Asha', address1: '12 Lake Road', pincode: '700019' });
    s.$('.add-address')!.click();
    await s.tap('.add-address');
    expect(s.server.sent('add_address.php')).toHaveLength(1);
  });

  // The form is empty too, yet "Fill all field" does not appear, because the login check runs
  // before the fields are examined.
  it('signed out, no list is filled and "Submit" does nothing', async () => {
    const s = await adding({}, false);
    expect([s.server.sent('fetch_city.php').length, s.server.sent('pincodes1.php').length]).toEqual([0, 0]);
    await s.tap('.add-address');
    expect(s.messageText()).toBeNull();
  });
});
