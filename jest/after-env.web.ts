import '@testing-library/jest-dom';
import './consoleGuard';
