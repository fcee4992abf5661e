/**
 * Reply handlers of which only the one made last still acts: when requests overlap, a late reply to an
 * earlier one is dropped instead of replacing what the newer request shows.
 */
export function latestReplyOnly(): <T>(handler: (reply: T) => void) => (reply: T) => void {
  let current = 0;
  return (handler) => {
    const mine = ++current;
    return (reply) => {
      if (mine === current) handler(reply);
    };
  };
}
