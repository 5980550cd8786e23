import { brandSiteAddress, completeAddress, encodeFullUri } from './webAddress';

describe('completeAddress', () => {
  it.each([
    ['a bare host', 'shop.talvo.example', 'https://shop.talvo.example'],
    ['a full address', 'https://brand.example/a?b=1&c=2#d', 'https://brand.example/a?b=1&c=2#d'],
    ['"http://" inside', 'www.x.com/?go=http://y.com', 'www.x.com/?go=http://y.com'],
    ['a blank', 'https://brand.example/new in', 'https://brand.example/new%20in'],
    ['an encoded address', 'https://brand.example/new%20in', 'https://brand.example/new%20in'],
    ['a lone percent', 'brand.example/100%', 'https://brand.example/100%25'],
    ['Arabic letters', 'brand.example/عرض', 'https://brand.example/%D8%B9%D8%B1%D8%B6'],
    ['an empty address', '', 'https://'],
  ])('%s', (_, address, completed) => {
    expect(completeAddress(address)).toBe(completed);
  });

  it.each([
    ['javascript:alert(1)//http://x', undefined],
    ['intent://scan#Intent;end', undefined],
    ['file:///etc/hosts', undefined],
    ['mailto:shop@example.com', undefined],
    ['shop.example:8080/deals', 'https://shop.example:8080/deals'],
  ])('the brand site %j opens as %j', (address, opened) => {
    expect(brandSiteAddress(address)).toBe(opened);
  });

  it('never throws on text that encodeURI refuses', () => {
    expect(encodeFullUri('a\uD800b')).toBe('a%EF%BF%BDb');
  });
});
