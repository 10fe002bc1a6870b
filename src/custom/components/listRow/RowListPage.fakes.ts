// Test helper for screens that show a row list.
import { act } from '@testing-library/react-native';

/** Longer than the list's batching period (50 ms), so its batched cell update lands inside `act` too. */
const LIST_BATCH_MS = 100;

/** Gives an answer inside `act` and waits there until the list has drawn what it brought. */
export async function answerInAct(reply: () => void): Promise<void> {
  await act(async () => {
    reply();
    await new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS));
  });
}
