// Every unit test starts with the phone's storage empty: a language or a token stored by a test of
// another file run before it in the same worker must not change what this one shows.
beforeEach(() => localStorage.clear());
