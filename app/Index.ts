import './core/ui/base.css';
import './core/ui/bars.css';
