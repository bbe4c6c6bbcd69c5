// Style sheets the browser bundle takes in (a library's own CSS).
declare module '*.css';
