/** The server compares the same way: surrounding spaces and letter case do not count. */
export const namesMatch = (typed: string, name: string) =>
  typed.trim().length > 0 && typed.trim().toLocaleLowerCase() === name.trim().toLocaleLowerCase();
