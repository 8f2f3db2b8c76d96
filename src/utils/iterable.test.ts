export {};

const _even = (n: number) => n % 2 === 0;
