import { act } from '@testing-library/react-native';

/** Lets `ms` of fake time pass, with what falls due in it (timers, then the promises they settle). */
export const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
