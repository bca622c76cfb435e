// What a phone's bundle gets for a library that is not in its build: asking
// for it fails, as for a library that is not installed, so the gesture
// library (which asks inside a try) carries on without it.
throw new Error('This library is not in the phone builds.');
