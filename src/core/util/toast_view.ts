// Loaded with the first toast: antd-mobile's toast brings its mask and animation library along.
export { Toast } from 'antd-mobile';
