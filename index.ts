import './src/main_prod';
