// The background timer's native module does not exist under Jest: the process's own timers stand in,
// so fake clocks drive it.
const BackgroundTimer = {
  setInterval: (tick: () => void, ms: number) => setInterval(tick, ms) as unknown as number,
  clearInterval: (id: number) => clearInterval(id as unknown as ReturnType<typeof setInterval>),
  setTimeout: (tick: () => void, ms: number) => setTimeout(tick, ms) as unknown as number,
  clearTimeout: (id: number) => clearTimeout(id as unknown as ReturnType<typeof setTimeout>),
};

export default BackgroundTimer;
