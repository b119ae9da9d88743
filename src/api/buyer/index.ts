// The buyer API server, one module per resource; every endpoint is one function. A namespace, so that a
// page's `buyerApi.cart.update(…)` names the one resource it needs and the bundler keeps the others out.

export * as buyerApi from './resources'
