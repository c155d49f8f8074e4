export { useWeather, type WeatherOptions } from './useWeather'
