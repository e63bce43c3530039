// The benchmarks run in plain Node, where the phone's store does not exist; nothing they measure
// touches it.
const unavailable = (): Promise<never> => Promise.reject(new Error('no store in benchmarks'));

export default { getItem: unavailable, setItem: unavailable, removeItem: unavailable };
