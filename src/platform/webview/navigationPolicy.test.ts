import { isAllowedFirstAddress, isAllowedNavigation } from './navigationPolicy';

describe('web view navigation', () => {
  it.each([
    ['https://pay.example/checkout?x=1', true, true],
    ['HTTP://127.0.0.1:8080/gateway', true, true],
    ['about:blank', true, false],
    ['about:srcdoc', true, false],
    ['javascript:alert(1)//http://x', false, false],
    ['file:///data/data/com.talvo.app/shared_prefs', false, false],
    ['intent://scan#Intent;scheme=zxing;end', false, false],
    ['mailto:sales@talvo.example', false, false],
    ['data:text/html,<script>1</script>', false, false],
    ['www.example.com', false, false],
  ])('%s: navigation %p, first address %p', (url, navigation, first) => {
    expect(isAllowedNavigation(url)).toBe(navigation);
    expect(isAllowedFirstAddress(url)).toBe(first);
  });
});
