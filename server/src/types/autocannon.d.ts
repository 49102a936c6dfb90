// The parts of autocannon's interface that the bench uses.
declare module 'autocannon' {
  interface Options {
    url: string;
    connections?: number;
    /**
     * In seconds.
     */
    duration?: number;
    pipelining?: number;
  }
  interface Histogram {
    average: number;
    p50: number;
    p99: number;
  }
  interface Result {
    requests: Histogram & { total: number };
    /**
     * In milliseconds, whereas `requests` samples are counts per second and its `total` covers the
     * whole run.
     */
    latency: Histogram;
    errors: number;
    non2xx: number;
    timeouts: number;
  }
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
