// What other pages use of the home page: its model's shared card cache (dropped when an order changes).
export { HomeProvider } from './provider/home_provider';
