// The style prefixer's cross-fade rule takes the whole of its CSS helpers' index for one test,
// whether a value already carries a vendor prefix; its other rules import that test's own
// file. The web build (metro.config.js) hands the cross-fade rule that file too.
export { default as isPrefixedValue } from 'css-in-js-utils/lib/isPrefixedValue';
